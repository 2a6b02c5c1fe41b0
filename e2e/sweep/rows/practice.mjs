// The sweep's rows of the practices and discussions: the practice tab, the
// two lists and the two details with their full-head sheets, reached from
// the home feed as a user would.

// The sample user "新芽" has joined no practice and follows no discussion.
const NEWCOMER = 'dev-token-2';

// a discussion's first page of viewpoints, full, so that its end asks for page 2
const FULL_PAGE = Array.from({ length: 10 }, (_, i) => ({
  id: `p${14 + i}`,
  desc: `第${i + 1}个观点`,
  content: `第${i + 1}个观点`,
}));
const FULL_TOPIC = {
  path: '/topic_detail/',
  data: { info: { id: 'd1', name: '如何开始早起', mark: true, nums: 90 }, list: FULL_PAGE },
};

/** The top route's screen (a screen beneath stays in the page, hidden). */
const top = (app, id) => app.page.getByTestId(id).last();

/** From the feed's first "什么值得实践" row to its practice. */
async function todo_detail(app) {
  await app.home();
  await app.tap_id('todo.row');
  await app.wait_id('screen.TodoDetail');
}

/** From the feed's first "热门讨论" row to its discussion. */
async function topic_detail(app) {
  await app.home();
  await app.tap_id('topic.row');
  await app.wait_id('screen.TopicDetail');
}

/** Scrolls a detail's viewpoints to their end, which asks for page 2. */
async function to_list_end(app, screen) {
  const list = top(app, screen).getByTestId('detail.list');
  await top(app, screen).getByTestId('point.row').first().waitFor({ timeout: 15000 });
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** The practice tab with its check-in cards. */
async function practice_tab(app) {
  await app.home();
  await app.tab('实践');
  await app.wait_id('todo.daka.box');
}

/** A detail's full-head sheet. */
async function open_sheet(app, screen) {
  await top(app, screen).getByText('详情', { exact: true }).click({ timeout: 15000 });
  await app.wait_id('sheet.head');
}

export const PATHS = [
  {
    endpoint: '/todo_index/',
    go: async (app) => {
      await app.home();
      await app.tab('实践');
    },
  },
  {
    endpoint: '/todo_list/',
    go: async (app) => {
      await app.home();
      await app.tap_id('more.什么值得实践');
    },
  },
  {
    endpoint: '/topic_list/',
    go: async (app) => {
      await app.home();
      await app.tap_id('more.热门讨论');
    },
  },
  {
    endpoint: '/todo_detail/',
    go: async (app) => {
      await app.home();
      await app.tap_id('todo.row');
    },
  },
  {
    endpoint: '/topic_detail/',
    go: async (app) => {
      await app.home();
      await app.tap_id('topic.row');
    },
  },
  {
    endpoint: '/todo_point_list/',
    go: async (app) => {
      await todo_detail(app);
      await to_list_end(app, 'screen.TodoDetail');
    },
  },
  {
    endpoint: '/topic_point_list/',
    script: [FULL_TOPIC],
    go: async (app) => {
      await topic_detail(app);
      await to_list_end(app, 'screen.TopicDetail');
    },
  },
  {
    endpoint: '/mark_todo_or_not/',
    token: NEWCOMER,
    go: async (app) => {
      await todo_detail(app);
      await app.tap_id('detail.mark');
    },
  },
  {
    endpoint: '/mark_topic_or_not/',
    token: NEWCOMER,
    go: async (app) => {
      await topic_detail(app);
      await app.tap_id('detail.mark');
    },
  },
  {
    endpoint: '/todo_daka/',
    go: async (app) => {
      await practice_tab(app);
      await app.tap_id('todo.daka.box');
    },
  },
];

/** Controls that post, each tapped twice. */
export const DOUBLE_TAPS = [
  {
    control: "the practice tab's check-in card",
    endpoint: '/todo_daka/',
    go: practice_tab,
    target: (app) => app.page.getByTestId('todo.daka.box'),
    stays: 'tab.TodoIndexScreen',
  },
  {
    control: "the practice's check-in chip",
    endpoint: '/todo_daka/',
    go: todo_detail,
    target: (app) => top(app, 'screen.TodoDetail').getByTestId('detail.daka'),
    stays: 'screen.TodoDetail',
  },
  {
    control: '"参与实践"',
    endpoint: '/mark_todo_or_not/',
    token: NEWCOMER,
    go: todo_detail,
    target: (app) => top(app, 'screen.TodoDetail').getByTestId('detail.mark'),
    stays: 'screen.TodoDetail',
  },
  {
    control: '"关注讨论"',
    endpoint: '/mark_topic_or_not/',
    token: NEWCOMER,
    go: topic_detail,
    target: (app) => top(app, 'screen.TopicDetail').getByTestId('detail.mark'),
    stays: 'screen.TopicDetail',
  },
  {
    control: "the practice sheet's join",
    endpoint: '/mark_todo_or_not/',
    token: NEWCOMER,
    go: (app) => todo_detail(app).then(() => open_sheet(app, 'screen.TodoDetail')),
    target: (app) => app.page.getByTestId('sheet.join'),
    stays: 'screen.TodoDetail',
  },
  {
    control: "the practice sheet's leave, confirmed",
    endpoint: '/mark_todo_or_not/',
    go: async (app) => {
      await todo_detail(app);
      await open_sheet(app, 'screen.TodoDetail');
      await app.tap_id('sheet.leave');
    },
    target: (app) => app.page.getByTestId('dialog.alert').getByText('确定', { exact: true }),
    stays: 'screen.TodoDetail',
  },
  {
    control: "the discussion sheet's join",
    endpoint: '/mark_topic_or_not/',
    token: NEWCOMER,
    go: (app) => topic_detail(app).then(() => open_sheet(app, 'screen.TopicDetail')),
    target: (app) => app.page.getByTestId('sheet.join'),
    stays: 'screen.TopicDetail',
  },
  // the like and bookmark of the viewpoint rows a practice hosts
  ...[
    ['like', '/point_add_zan/', 'point.zan'],
    ['bookmark', '/point_mark/', 'point.mark'],
  ].map(([name, endpoint, id]) => ({
    control: `the ${name} of a practice's viewpoint`,
    endpoint,
    go: todo_detail,
    target: (app) => top(app, 'screen.TodoDetail').getByTestId(id),
    stays: 'screen.TodoDetail',
  })),
];
