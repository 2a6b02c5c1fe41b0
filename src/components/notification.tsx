// Host of the top notification: one overlay above every route.
export function NotificationHost() {
  return null;
}
