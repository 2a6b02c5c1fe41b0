// Fixed settings of the build. The three service settings come from the
// environment at build time (Expo inlines EXPO_PUBLIC_* variables), so a
// release build and the development build differ only in how they are built.

const DEV_BASE_URL = 'http://127.0.0.1:8787/';

function with_trailing_slash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

export const Config = {
  /** The service base URL; always ends in "/". */
  base_url: with_trailing_slash(process.env.EXPO_PUBLIC_BASE_URL || DEV_BASE_URL),
  /** The universal link registered with WeChat (iOS). */
  universallink: process.env.EXPO_PUBLIC_UNIVERSAL_LINK ?? '',
  /** The WeChat application id. */
  weixin_appid: process.env.EXPO_PUBLIC_WEIXIN_APPID ?? '',
  /** The default creed of the splash screen. */
  creed_str: '遇见聪明又韧性的自己',
  /** Page length of every paged list. */
  LimitNum: 10,
  /** Distribution channel of this build. */
  current_qudao: 'yingyongbao',
  qidMap: {
    huawei: '1apphw',
    oppo: '1appop',
    vivo: '1appvv',
    xiaomi: '1appxm',
    yingyongbao: '1appqq',
    apple: '1appap',
  } as Record<string, string>,
  /** The state text sent with a WeChat authorisation request (20 characters). */
  weixin_state: 'qinghezhijing_wx_app',
  /**
   * How long (ms) a request may wait for the service to begin answering; a
   * test build may set a shorter one.
   */
  connect_timeout_ms: Number(process.env.EXPO_PUBLIC_CONNECT_TIMEOUT_MS) || 20000,
};

/** The channel id sent as `qid` with the login requests; null for a channel without one. */
export function current_qid(): string | null {
  return Config.qidMap[Config.current_qudao] ?? null;
}
