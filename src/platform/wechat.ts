// Our own layer over the WeChat SDK's native side. A build that carries the
// native module "WeChatSDK" talks to it; any other build counts WeChat as not
// installed, and every call answers false.
import { requireOptionalNativeModule } from 'expo-modules-core';

/** One authorisation reply, as the SDK hands it over. */
export type AuthReply = {
  errCode: number;
  code: string | null;
  state: string | null;
  country: string | null;
  lang: string | null;
};

export type WeChatBridge = {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Sends an authorisation request; replies come through onAuth. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  onAuth(listener: (raw: unknown) => void): () => void;
};

type NativeWeChat = {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<boolean>;
  addListener(event: 'onAuthResponse', listener: (raw: unknown) => void): { remove(): void };
};

const native = requireOptionalNativeModule<NativeWeChat>('WeChatSDK');

export const wechat_bridge: WeChatBridge = native
  ? {
      register: (appId, link) => native.registerApp(appId, link),
      isInstalled: () => native.isInstalled(),
      sendAuth: (scope, state) => native.sendAuth(scope, state),
      onAuth: (listener) => {
        const sub = native.addListener('onAuthResponse', listener);
        return () => sub.remove();
      },
    }
  : {
      register: async () => false,
      isInstalled: async () => false,
      sendAuth: async () => false,
      onAuth: () => () => undefined,
    };
