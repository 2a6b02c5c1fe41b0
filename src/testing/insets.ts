// The safe-area insets every component test runs with: a phone with a status
// bar above and a home indicator below, so that a bar that forgets an inset
// shows up in a test.
export const TEST_INSETS = { top: 47, bottom: 34, left: 0, right: 0 } as const;
