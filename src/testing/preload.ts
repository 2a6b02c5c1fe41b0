import { act } from 'react';

// Loads the code of every deferred screen before a test file's tests run, as
// the app does in the background after start-up, so that a test that opens a
// screen sees it at once. It runs after the test file has registered its
// module mocks, so the screens are loaded with them. The icon set too.
beforeAll(async () => {
  await import('../routes');
  await import('../home');
  const { preload_screens } = await import('../utils/lazy');
  await preload_screens();
  // and the icon set, as the app loads it once the first screen is on show
  const { load_icons } = await import('../components/icon');
  await load_icons();
});

// A list draws its first frame, and marks itself loaded, a frame after it is
// laid out; let that frame land inside act before the screen is taken down,
// so no test ends with a list's update still on its way. (The real timer:
// under a test's fake timers the frame is on the fake clock, and waits.)
const real_timeout = global.setTimeout;
afterEach(async () => {
  await act(() => new Promise<void>((resolve) => real_timeout(resolve, 20)));
});

// A notification a file's last test left on show hides itself on a timer of
// a few seconds, which would keep the test worker alive after its files are
// done: hide it when the file's tests are over.
afterAll(async () => {
  const { hide_snackbar } = await import('../components/notification');
  await act(async () => hide_snackbar());
});
