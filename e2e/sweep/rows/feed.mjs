// The sweep's rows of the home feed, the insight tab and the themes (see
// ../paths.mjs). The feed's anonymous twin "/index_unlogin/" has no row: the
// home shell is only reached with a token stored, so no user path posts it.

/** The signed-in feed, loaded as far as its theme chips. */
async function feed(app) {
  await app.home();
  await app.wait_id('abc.little');
}

/** The insight tab, with its first page of viewpoints on show. */
async function explore(app) {
  await app.home();
  await app.tab('洞见');
  await app.page.getByTestId('tab.ExploreIndexScreen').getByTestId('point.row').first().waitFor();
}

/** The detail of the theme "自律" (a1), opened from its chip in the feed. */
async function theme_a1(app) {
  await feed(app);
  await app.page.getByTestId('abc.little').filter({ hasText: '自律' }).first().click();
  await app.wait_id('abc.head');
}

/**
 * Scrolls the list `id` to its end until the app posts `endpoint` (the
 * rows drawn so far decide how far the end is).
 */
async function scroll_until(app, id, endpoint) {
  let posted = false;
  const seen = (request) => {
    if (new URL(request.url()).pathname.endsWith(endpoint)) posted = true;
  };
  app.page.on('request', seen);
  const list = app.page.getByTestId(id).first();
  await list.waitFor();
  for (let i = 0; i < 60 && !posted; i++) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await app.page.waitForTimeout(100);
  }
  app.page.off('request', seen);
}

/**
 * A theme's first page of discussions filled to a whole page (the sample
 * themes hold fewer than ten), so that "更多相关讨论" shows. Runs in the page.
 */
function full_page_of_topics() {
  const fetch_before = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetch_before(input, init);
    const url = typeof input === 'string' ? input : input.url;
    if (!url.endsWith('/abc_detail/')) return response;
    const reply = await response.clone().json();
    const topics = reply?.data?.info?.list?.topic;
    if (!Array.isArray(topics) || topics.length === 0) return response;
    reply.data.info.list.topic = Array.from({ length: 10 }, (_, i) => ({
      ...topics[i % topics.length],
      id: `${topics[i % topics.length].id}-${i}`,
    }));
    return new Response(JSON.stringify(reply), {
      status: response.status,
      headers: { 'Content-Type': 'application/json' },
    });
  };
}

/** The tab "讨论与实践" of the theme "自律". */
async function theme_a1_sections(app) {
  await theme_a1(app);
  await app.tap('讨论与实践');
}

/** A theme section's "more" button, scrolled into view for the tap. */
async function more_button(app, kind) {
  const button = app.page.getByTestId(`abc.more.${kind}`).first();
  await button.scrollIntoViewIfNeeded();
  return button;
}

const in_explore = (app, id) =>
  app.page.getByTestId('tab.ExploreIndexScreen').getByTestId(id).first();

export const PATHS = [
  // the home feed
  { endpoint: '/index/', go: async (app) => app.home() },
  {
    endpoint: '/index_list/',
    go: async (app) => {
      await feed(app);
      await scroll_until(app, 'tab.IndexScreen', '/index_list/');
    },
  },
  // the insight tab and the actions of its rows
  {
    endpoint: '/explore_index/',
    go: async (app) => {
      await app.home();
      await app.tab('洞见');
    },
  },
  {
    endpoint: '/explore_list/',
    go: async (app) => {
      await app.home();
      await app.tab('洞见');
    },
  },
  {
    endpoint: '/point_add_zan/',
    go: async (app) => {
      await explore(app);
      await in_explore(app, 'point.zan').click();
    },
  },
  {
    endpoint: '/point_mark/',
    go: async (app) => {
      await explore(app);
      await in_explore(app, 'point.mark').click();
    },
  },
  // the theme navigator and the theme detail
  {
    endpoint: '/abc_index/',
    go: async (app) => {
      await feed(app);
      await app.tap_id('more.其他主题');
    },
  },
  {
    endpoint: '/abc_detail/',
    go: async (app) => {
      await feed(app);
      await app.page.getByTestId('abc.little').filter({ hasText: '自律' }).first().click();
    },
  },
  {
    endpoint: '/abc_point_list/',
    go: async (app) => {
      await theme_a1(app);
      await scroll_until(app, 'abc.list', '/abc_point_list/');
    },
  },
  {
    endpoint: '/abc_todo_list/',
    go: async (app) => {
      await theme_a1_sections(app);
      await app.tap_id('abc.more.todo');
    },
  },
  {
    endpoint: '/abc_topic_list/',
    init: full_page_of_topics,
    go: async (app) => {
      await theme_a1_sections(app);
      await app.tap_id('abc.more.topic');
    },
  },
];

/** Controls that post, each tapped twice (see `double_taps` in harness.mjs). */
export const DOUBLE_TAPS = [
  {
    control: 'insight row: like',
    endpoint: '/point_add_zan/',
    go: explore,
    target: (app) => in_explore(app, 'point.zan'),
    stays: 'screen.ExploreIndexScreen',
  },
  {
    control: 'insight row: bookmark',
    endpoint: '/point_mark/',
    go: explore,
    target: (app) => in_explore(app, 'point.mark'),
    stays: 'screen.ExploreIndexScreen',
  },
  {
    control: 'theme: 更多相关实践',
    endpoint: '/abc_todo_list/',
    go: theme_a1_sections,
    target: (app) => more_button(app, 'todo'),
    stays: 'screen.AbcDetail',
  },
  {
    control: 'theme: 更多相关讨论',
    endpoint: '/abc_topic_list/',
    init: full_page_of_topics,
    go: theme_a1_sections,
    target: (app) => more_button(app, 'topic'),
    stays: 'screen.AbcDetail',
  },
];
