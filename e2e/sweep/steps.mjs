// Steps shared by the sweep's rows.
import { open_screen } from '../tests/reach.mjs';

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

/** From the home shell to the console's dashboard: "我的" → the gear → "内容管理". */
export async function push_console(page) {
  await open_screen(page, 'AdminContentIndexScreen');
}

/**
 * From the splash screen to the console's dashboard (which posts
 * "/admin_content_index/"); with `wait`, until its tiles show.
 */
export async function open_console(app, { wait = true } = {}) {
  await app.home();
  await push_console(app.page);
  if (wait) await app.wait_id('admin.index');
}
