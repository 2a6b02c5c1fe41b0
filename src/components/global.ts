// Process-wide state. Lives as long as the process and is never stored.

export type LaunchInfo = {
  scene: null;
  brand: string;
  path: string;
  query: Record<string, never>;
};

export type SnackbarHandle = { id: number; hide: () => void };

export const Global = {
  is_ios: false,
  /** Anonymous: true until a token is known. */
  niming: true,
  user_agent: '',
  launch_info: { scene: null, brand: '', path: '', query: {} } as LaunchInfo,
  /** WeChat is installed. */
  has_weixin: true,
  /**
   * WeChat's registration and installed-check have answered, so `has_weixin`
   * is settled; until then the first WeChat tap registers again.
   */
  weixin_checked: false,
  /** A network is present. */
  has_internet: true,
  /** The notification on show, so that it can be hidden. */
  snackbar_context: null as SnackbarHandle | null,
  /**
   * Text typed and not sent when the closing alert of a screen took the form
   * away, by form (`useDraft`); the next visit of that form starts with it.
   */
  drafts: {} as Record<string, string>,
};
