// A WeChat bridge that tests steer. Use with
//   jest.mock('<path>/platform/wechat', () => require('<path>/testing/fake_wechat'));
import type { WeChatBridge } from '../platform/wechat';

type Listener = (raw: unknown) => void;

export const fake_wechat = {
  installed: true,
  register_error: null as Error | null,
  installed_error: null as Error | null,
  /** The registration never answers. */
  register_hangs: false,
  registered: [] as [string, string][],
  auth_requests: [] as [string, string][],
  listeners: new Set<Listener>(),
  /** Delivers an authorisation reply to every subscriber. */
  emit(raw: unknown) {
    // Goes over a copy, so a listener that subscribes or unsubscribes while handling the reply
    // doesn't change who hears this one.
    [...this.listeners].forEach((l) => l(raw));
  },
  reset() {
    this.installed = true;
    this.register_error = null;
    this.installed_error = null;
    this.register_hangs = false;
    this.registered = [];
    this.auth_requests = [];
    // Drops subscribers left from an earlier test; their unsubscribe functions then find nothing
    // to delete.
    this.listeners.clear();
  },
};

export const wechat_bridge: WeChatBridge = {
  async register(appId, link) {
    // A set error wins over `register_hangs`, and neither path reaches `registered`, which thus
    // lists only registrations that succeeded.
    if (fake_wechat.register_error) throw fake_wechat.register_error;
    if (fake_wechat.register_hangs) return new Promise<boolean>(() => undefined);
    fake_wechat.registered.push([appId, link]);
    return true;
  },
  async isInstalled() {
    if (fake_wechat.installed_error) throw fake_wechat.installed_error;
    return fake_wechat.installed;
  },
  async sendAuth(scope, state) {
    // Only records the request; no reply follows until the test calls `emit`.
    fake_wechat.auth_requests.push([scope, state]);
    return true;
  },
  onAuth(listener) {
    // A set holds the same function once, so subscribing it twice gives one delivery, and either
    // unsubscribe ends it.
    fake_wechat.listeners.add(listener);
    return () => fake_wechat.listeners.delete(listener);
  },
};
