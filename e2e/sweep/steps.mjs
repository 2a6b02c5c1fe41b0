// Steps shared by the sweep's rows.

/** A page-side WeChat that is installed and answers an authorisation with a code. */
export function wechat_bridge() {
  window.WeChatBridge = {
    register: async () => true,
    isInstalled: async () => true,
    sendAuth: async (scope, state) => {
      setTimeout(() => {
        const detail = { errCode: 0, code: 'wx-sweep-code', state, country: 'CN', lang: 'zh_CN' };
        window.dispatchEvent(new CustomEvent('wechat-auth', { detail }));
      }, 50);
    },
  };
}
