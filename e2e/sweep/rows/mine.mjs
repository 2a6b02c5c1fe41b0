// The sweep's rows of the "mine" tab and what it leads to: the profile,
// settings, the membership centre, the questions with the contact sheet, the
// contribution list and the user's shares (see ../paths.mjs).

/**
 * A user who has seen this area's tips: the top notification of a tip would
 * otherwise lie over the bar's gear and back arrow for its seconds on show.
 */
function tips_seen() {
  for (const key of ['tip_note_indexmine_first', 'tip_laxin_indexfirst', 'tip_share_indexfirst']) {
    localStorage.setItem(key, '1');
  }
}

/** Past the splash screen onto the "mine" tab. */
async function mine(app) {
  await app.home();
  await app.tab('我的');
  await app.wait_id('tab.MineIndexScreen');
}

/** The "mine" tab with its profile head loaded (the head's taps need it). */
async function mine_loaded(app) {
  await mine(app);
  await app.wait_id('mine.head');
}

/**
 * Scrolls the paged list of `screen` to its end until the app posts
 * `endpoint` (the next page).
 */
async function scroll_for(app, screen, endpoint) {
  const posted = app.page.waitForRequest((r) => r.url().includes(endpoint), { timeout: 15000 });
  let done = false;
  void posted.then(
    () => (done = true),
    () => (done = true),
  );
  const list = app.page.getByTestId(screen).getByTestId('list.paged').first();
  await list.waitFor({ timeout: 15000 });
  while (!done) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await app.page.waitForTimeout(100);
  }
  await posted;
}

/** A share record of the user, as the shares' lists bring them. */
function share(i) {
  return {
    sth_desc: '信条',
    create_time: `2026-12-${String(20 - i).padStart(2, '0')} 09:30:00`,
    content: { type: 'little', word: `分享的信条 ${i}` },
    nums: { see: 3 + i, ap_new: 1, web_new: 2 },
    user_list: [{ id: 'w1', nickname: '写作者一', avatar: '' }],
  };
}

const shares = (from, n) => Array.from({ length: n }, (_, i) => share(from + i));

const ROWS = [
  {
    endpoint: '/get_user_info/',
    go: async (app) => {
      await mine_loaded(app);
      await app.tap_id('mine.head');
    },
  },
  { endpoint: '/set_index/', go: async (app) => (await mine(app), app.tap_id('mine.settings')) },
  {
    endpoint: '/vip_index/',
    go: async (app) => {
      await mine_loaded(app);
      await app.tap_id('mine.role');
    },
  },
  {
    endpoint: '/qa_list/',
    go: async (app) => (await mine(app), app.tap_id('row.问答与建议')),
  },
  {
    endpoint: '/get_contact/',
    go: async (app) => {
      await mine(app);
      await app.tap_id('row.问答与建议');
      await app.tap_id('qa.contact');
    },
  },
  {
    endpoint: '/laxin_index/',
    go: async (app) => (await mine(app), app.tap_id('row.社群贡献')),
  },
  {
    // page 2 of the sample user's twelve
    endpoint: '/laxin_list/',
    go: async (app) => {
      await mine(app);
      await app.tap_id('row.社群贡献');
      await scroll_for(app, 'screen.LaxinScreen', '/laxin_list/');
    },
  },
  {
    endpoint: '/share_index/',
    go: async (app) => (await mine(app), app.tap_id('shortcut.分享')),
  },
  {
    // a full first page, so the list asks for page 2
    endpoint: '/share_list/',
    script: [
      { path: '/share_index/', data: { list: shares(0, 10), tip_list: [] } },
      { path: '/share_list/', data: { list: shares(10, 2) } },
    ],
    go: async (app) => {
      await mine(app);
      await app.tap_id('shortcut.分享');
      await scroll_for(app, 'screen.MyShareScreen', '/share_list/');
    },
  },
];

export const PATHS = [
  // the tab's own tip stays on: it lies over no control the run needs
  { endpoint: '/mine_index/', go: mine },
  ...ROWS.map((row) => ({ init: tips_seen, ...row })),
];

/** Controls that post, each tapped twice. */
export const DOUBLE_TAPS = [
  {
    // the contact sheet loads at its opening: a second tap opens no second one
    control: '"建议我们/加入社区群"',
    init: tips_seen,
    endpoint: '/get_contact/',
    go: async (app) => {
      await mine(app);
      await app.tap_id('row.问答与建议');
      await app.wait_id('qa.contact');
    },
    target: (app) => app.page.getByTestId('qa.contact'),
    stays: 'sheet.Contact',
  },
];
