// The sweep's rows of the viewpoints: the detail and its comments, the lists
// of bookmarked and written viewpoints, the writer, reports and requests.

/** From the home feed's hot viewpoints to the detail of the first one (p1). */
async function hot_detail(app) {
  await app.home();
  await app.page.getByTestId('tab.IndexScreen').getByTestId('point.row').first().click();
}

/** The detail of p1, drawn. */
async function detail(app) {
  await hot_detail(app);
  await app.wait_id('detail.card');
}

/** The detail of the user's own viewpoint p3, from the feed's hot rows. */
async function own_detail(app) {
  await app.home();
  await app.page
    .getByTestId('tab.IndexScreen')
    .getByTestId('point.row')
    .filter({ hasText: '第3个观点' })
    .first()
    .click();
  await app.wait_id('detail.edit');
}

/** The comment sheet of p1, with a comment written. */
async function comment_sheet(app) {
  await detail(app);
  await app.tap_id('detail.write');
  await app.page.getByTestId('sheet.input').fill('一条评论');
}

/** The reply sheet of p1's first comment, with a reply written. */
async function reply_sheet(app) {
  await detail(app);
  await app.page.getByTestId('comment.reply.icon').first().click();
  await app.page.getByTestId('sheet.input').fill('一条回应');
}

/** The writer of a new viewpoint of theme 自律 (from its pen), with a text written. */
async function new_writer(app) {
  await app.home();
  const feed = app.page.getByTestId('tab.IndexScreen');
  await feed.getByTestId('abc.little').filter({ hasText: '自律' }).first().click();
  // the pen waits for the theme's detail
  const theme = app.page.getByTestId('screen.AbcDetail');
  await theme.getByText('描述：管住自己，才能成为自己').waitFor({ timeout: 15000 });
  await theme.getByTestId('button.write').click();
  await app.page.getByTestId('writer.content').fill('一个新观点');
}

/** The writer of p3 (its detail's pen), its text loaded. */
async function edit_writer(app) {
  await own_detail(app);
  await app.tap_id('detail.edit');
  const title = app.page.getByTestId('writer.title');
  for (let i = 0; i < 100 && (await title.inputValue()) === ''; i++) {
    await app.page.waitForTimeout(50);
  }
}

/** The tag step after a new viewpoint was saved. */
async function tag_step(app) {
  await new_writer(app);
  await app.tap_id('writer.save');
  await app.wait_id('writer.confirm');
}

/** The report sheet of p1. */
async function tousu_sheet(app) {
  await detail(app);
  await app.tap_id('detail.tousu');
  await app.wait_id('sheet.AddTousuView');
}

/** The request sheet for a new theme (the navigator's "+ 主题"), with a name written. */
async function apply_sheet(app) {
  await app.home();
  await app.tap_id('more.其他主题');
  await app.tap('+ 主题');
  await app.page.getByTestId('apply.name').fill('情绪管理');
}

const submit = (app) => app.page.getByTestId('sheet.submit');

export const PATHS = [
  { endpoint: '/point_detail/', go: hot_detail },
  {
    endpoint: '/point_sth_list/',
    go: async (app) => {
      await detail(app);
      // to the list's end until the next comment page is asked for
      let asked = false;
      const on_request = (r) => {
        if (r.url().includes('/point_sth_list/')) asked = true;
      };
      app.page.on('request', on_request);
      const list = app.page.getByTestId('detail.list');
      for (let i = 0; i < 50 && !asked; i++) {
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        await app.page.waitForTimeout(200);
      }
      app.page.off('request', on_request);
    },
  },
  { endpoint: '/add_comment/', go: async (app) => (await comment_sheet(app), submit(app).click()) },
  {
    endpoint: '/add_comment_reply/',
    go: async (app) => (await reply_sheet(app), submit(app).click()),
  },
  {
    endpoint: '/point_list/',
    go: async (app) => {
      await app.home();
      await app.tab('我的');
      await app.tap_id('shortcut.收藏');
    },
  },
  {
    endpoint: '/add_point/',
    go: async (app) => (await new_writer(app), app.tap_id('writer.save')),
  },
  {
    endpoint: '/update_point/',
    go: async (app) => (await edit_writer(app), app.tap_id('writer.save')),
  },
  {
    endpoint: '/point_add_tag/',
    go: async (app) => (await tag_step(app), app.tap_id('writer.confirm')),
  },
  { endpoint: '/tousu_content/', go: async (app) => (await tousu_sheet(app), submit(app).click()) },
  { endpoint: '/apply_content/', go: async (app) => (await apply_sheet(app), submit(app).click()) },
];

export const DOUBLE_TAPS = [
  {
    control: 'the detail’s like',
    endpoint: '/point_add_zan/',
    go: detail,
    target: (app) => app.page.getByTestId('detail.zan'),
    stays: 'screen.PointDetail',
  },
  {
    control: 'the detail’s bookmark',
    endpoint: '/point_mark/',
    go: detail,
    target: (app) => app.page.getByTestId('detail.mark'),
    stays: 'screen.PointDetail',
  },
  {
    control: 'the comment sheet’s "添 加"',
    endpoint: '/add_comment/',
    go: comment_sheet,
    target: submit,
    stays: 'screen.PointDetail',
  },
  {
    control: 'the reply sheet’s "添 加"',
    endpoint: '/add_comment_reply/',
    go: reply_sheet,
    target: submit,
    stays: 'screen.PointDetail',
  },
  {
    control: 'the writer’s "保 存" (new)',
    endpoint: '/add_point/',
    go: new_writer,
    target: (app) => app.page.getByTestId('writer.save'),
    stays: 'screen.AddPointScreen',
  },
  {
    control: 'the writer’s "保 存" (edit)',
    endpoint: '/update_point/',
    go: edit_writer,
    target: (app) => app.page.getByTestId('writer.save'),
    stays: 'screen.AddPointScreen',
  },
  {
    control: 'the writer’s tag "确定"',
    endpoint: '/point_add_tag/',
    go: tag_step,
    target: (app) => app.page.getByTestId('writer.confirm'),
    stays: 'screen.PointDetail',
  },
  {
    control: 'the report sheet’s "提交申请"',
    endpoint: '/tousu_content/',
    go: tousu_sheet,
    target: submit,
    stays: 'screen.PointDetail',
  },
  {
    control: 'the request sheet’s "提交申请"',
    endpoint: '/apply_content/',
    go: apply_sheet,
    target: submit,
    stays: 'screen.AbcNavScreen',
  },
];
