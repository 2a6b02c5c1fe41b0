// The sweep's rows of start-up, login, the agreement and sharing.
import { wechat_bridge } from '../steps.mjs';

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

/** Controls that post, each tapped twice (see `double_taps` in harness.mjs). */
export const DOUBLE_TAPS = [];
