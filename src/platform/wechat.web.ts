// In the browser the WeChat layer talks to `window.WeChatBridge` when the page
// defines one; authorisation replies arrive as "wechat-auth" window events.
// Without the bridge WeChat counts as not installed.
import type { Registration, WeChatBridge } from './wechat';
import type { Twin } from './twin';

export type { AuthReply, Registration, WeChatBridge } from './wechat';

type PageBridge = {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<unknown>;
};

function page_bridge(): PageBridge | null {
  const w = typeof window === 'undefined' ? undefined : (window as { WeChatBridge?: PageBridge });
  return w?.WeChatBridge ?? null;
}

export const wechat_bridge: WeChatBridge = {
  async register(appId, link): Promise<Registration> {
    const b = page_bridge();
    if (!b) return 'unavailable';
    return (await b.register(appId, link)) === true ? 'registered' : 'failed';
  },
  async isInstalled() {
    const b = page_bridge();
    return b ? (await b.isInstalled()) === true : false;
  },
  async sendAuth(scope, state) {
    const b = page_bridge();
    if (!b) return false;
    // the page's answer counts only when it says no
    return (await b.sendAuth(scope, state)) !== false;
  },
  onAuth(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const handler = (e: Event) => listener((e as CustomEvent).detail);
    window.addEventListener('wechat-auth', handler);
    return () => window.removeEventListener('wechat-auth', handler);
  },
};

/** The phone module's exports, one for one, but for the native layer's own parts. */
export type WebTwin = Twin<
  Omit<typeof import('./wechat'), 'native_bridge' | 'ANSWER_MS' | 'REGISTER_MS'>,
  typeof import('./wechat.web')
>;
