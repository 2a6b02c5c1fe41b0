// One row for every endpoint the app calls: a user path that makes the app
// call it. `go(app)` takes the steps (see app_helpers in harness.mjs) up to
// and including the one that makes the call; the sweep then waits for the
// call. `token` is the stored login ("dev-token-1" unless given; false: an
// anonymous launch); `init` a script run in the page first.
//
// The sweep fails when, on any path, the app posts to an endpoint that has no
// row here, or when a row names an endpoint the development service does not
// serve: so when a screen starts calling a new endpoint, it gets a row.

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

/** From an anonymous launch to the login form's last page. */
async function login_form(app) {
  await app.tap(/^跳过\d$/);
  await app.wait_id('screen.AboutScreen', 20000);
  await app.tap('下一页');
  await app.tap('下一页');
}

export const PATHS = [
  // start-up
  { endpoint: '/log_come/', go: async () => {} },
  { endpoint: '/log_come_unlogin/', token: false, go: async () => {} },
  // login and the agreement
  {
    endpoint: '/login_by_weixin/',
    token: false,
    init: wechat_bridge,
    go: async (app) => {
      await login_form(app);
      await app.tap_id('about.agree');
      await app.tap('微信一键登录');
    },
  },
  {
    endpoint: '/get_agreement_unlogin/',
    token: false,
    go: async (app) => {
      await login_form(app);
      await app.tap('《隐私政策》');
    },
  },
  // sharing, from the splash screen's "存图"
  { endpoint: '/to_share/', go: async (app) => app.tap('存图') },
];
