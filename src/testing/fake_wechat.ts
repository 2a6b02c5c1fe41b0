// A WeChat bridge that tests steer. Use with
//   jest.mock('<path>/platform/wechat', () => require('<path>/testing/fake_wechat'));
import type { Registration, WeChatBridge } from '../platform/wechat';

type Listener = (raw: unknown) => void;

export const fake_wechat = {
  installed: true,
  register_error: null as Error | null,
  installed_error: null as Error | null,
  /** The registration never answers. */
  register_hangs: false,
  /** How long the registration takes to answer (the timers may be fake). */
  register_ms: 0,
  /** How the registration ends when it answers. */
  registration: 'registered' as Registration,
  /** What an authorisation request answers: false when it could not go out. */
  send_answer: true,
  registered: [] as [string, string][],
  auth_requests: [] as [string, string][],
  listeners: new Set<Listener>(),
  /** Delivers an authorisation reply to every subscriber. */
  emit(raw: unknown) {
    [...this.listeners].forEach((l) => l(raw));
  },
  /** The state of the last authorisation request. */
  last_state(): string | null {
    return this.auth_requests.at(-1)?.[1] ?? null;
  },
  reset() {
    this.installed = true;
    this.register_error = null;
    this.installed_error = null;
    this.register_hangs = false;
    this.register_ms = 0;
    this.registration = 'registered';
    this.send_answer = true;
    this.registered = [];
    this.auth_requests = [];
    this.listeners.clear();
  },
};

export const wechat_bridge: WeChatBridge = {
  async register(appId, link) {
    if (fake_wechat.register_error) throw fake_wechat.register_error;
    if (fake_wechat.register_hangs) return new Promise<Registration>(() => undefined);
    if (fake_wechat.register_ms > 0) {
      await new Promise((resolve) => setTimeout(resolve, fake_wechat.register_ms));
    }
    fake_wechat.registered.push([appId, link]);
    return fake_wechat.registration;
  },
  async isInstalled() {
    if (fake_wechat.installed_error) throw fake_wechat.installed_error;
    return fake_wechat.installed;
  },
  async sendAuth(scope, state) {
    fake_wechat.auth_requests.push([scope, state]);
    return fake_wechat.send_answer;
  },
  onAuth(listener) {
    fake_wechat.listeners.add(listener);
    return () => fake_wechat.listeners.delete(listener);
  },
};
