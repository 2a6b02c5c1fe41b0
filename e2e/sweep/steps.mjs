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

/**
 * Pushes the console's dashboard over the home shell, through the stack's
 * navigation that the home shell's screen is handed (as the settings row
 * "内容管理" pushes it). A test-only step: it is to become "我的" → the gear →
 * "内容管理" once the settings screen lands.
 */
export async function push_console(page) {
  await page.evaluate(() => {
    const el = document.querySelector('[data-testid="screen.HomePage"]');
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    for (let f = el[key]; f; f = f.return) {
      const nav = f.memoizedProps?.navigation;
      if (nav && typeof nav.push === 'function') {
        nav.push('AdminContentIndexScreen');
        return;
      }
    }
    throw new Error('no navigation above the home shell');
  });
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
