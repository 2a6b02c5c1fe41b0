// @ts-check
// The development service's home feed, insight tab and themes.
/** @typedef {import('../src/api').AbcTab} AbcTab */
/** @typedef {import('../src/api').PointInfo} PointInfo */
import { abc_view, ok, own, page_of, point_view, refuse, todo_view, topic_view } from './views.mjs';

// The theme groups, in order: the feed shows the first four, and the last
// one holds no themes.
const GROUPS = [
  ['自我成长', ['a1', 'a2', 'a3', 'a4']],
  ['关系', ['a8']],
  ['学习', ['a5', 'a9']],
  ['生活', ['a6', 'a7', 'a10']],
  ['更多', []],
];

// The insight tab's tabs and the viewpoints of each tag: 10, 4 and none.
const EXPLORE = [
  ['推荐', 'tuijian', range(11, 20)],
  ['新鲜', 'new', range(21, 24)],
  ['待发现', 'later', []],
];

function range(from, to) {
  return Array.from({ length: to - from + 1 }, (_, i) => `p${from + i}`);
}

/** Adds this area's own sample tables to the world. */
export function seed(world) {
  world.abc_tabs = GROUPS.map(([name, ids]) => ({ name, abc_ids: ids }));
  // the 25 hot viewpoints of the feed, hottest first
  world.hot_points = range(1, 25);
  world.explore_tabs = EXPLORE.map(([name, tag, ids]) => ({ name, tag, point_ids: ids }));
}

/** @returns {PointInfo[]} */
const points_of = (world, ids, user) =>
  ids
    .map((id) => own(world.points, id))
    .filter(Boolean)
    .map((p) => point_view(world, p, user));

/** @returns {AbcTab[]} */
function groups(world) {
  return world.abc_tabs.map((g) => ({
    name: g.name,
    list: g.abc_ids
      .map((id) => own(world.abcs, id))
      .filter(Boolean)
      .map((a) => abc_view(world, a)),
  }));
}

/** @type {import('../src/api/service').Handler<import('../src/api').Endpoints['/index/']>} */
function feed({ world, user }) {
  return ok({
    todo_list: Object.values(world.todos)
      .slice(0, 4)
      .map((t) => todo_view(world, t, user)),
    topic_list: Object.values(world.topics)
      .slice(0, 4)
      .map((t) => topic_view(world, t, user)),
    abc_tab_list: groups(world).slice(0, 4),
    list: points_of(world, page_of(world.hot_points, 1), user),
    tip_list: [],
  });
}

// What a theme gathers, in the order of the world's tables.
const in_theme = (table, abc_id) =>
  Object.values(table)
    .filter((r) => r.abc_ids.includes(abc_id))
    .map((r) => r.id);

const abc_todos = (world, abc_id, page, user) =>
  page_of(in_theme(world.todos, abc_id), page).map((id) => todo_view(world, world.todos[id], user));
const abc_topics = (world, abc_id, page, user) =>
  page_of(in_theme(world.topics, abc_id), page).map((id) =>
    topic_view(world, world.topics[id], user),
  );
const abc_points = (world, abc_id, page, user) =>
  points_of(world, page_of(in_theme(world.points, abc_id), page), user);

/** @type {import('../src/api/service').Handler<import('../src/api').Endpoints['/abc_detail/']>} */
function abc_detail({ body, world, user }) {
  const abc = own(world.abcs, body.id);
  if (!abc) return refuse('主题不存在');
  return ok({
    info: {
      id: abc.id,
      name: abc.name,
      desc: abc.desc,
      list: {
        todo: abc_todos(world, abc.id, 1, user),
        topic: abc_topics(world, abc.id, 1, user),
      },
    },
    list: abc_points(world, abc.id, 1, user),
    tip_list: [],
  });
}

/** A page of one kind of a theme's records. */
const abc_page =
  (of) =>
  ({ body, world, user }) => {
    const abc = own(world.abcs, body.abc_id);
    if (!abc) return refuse('主题不存在');
    return ok({ list: of(world, abc.id, body.page, user) });
  };

/** @satisfies {import('../src/api/service').AreaHandlers<import('../src/api').FeedEndpoints>} */
export const feed_endpoints = {
  '/index/': feed,
  '/index_unlogin/': feed,
  '/index_list/': ({ body, world, user }) =>
    ok({ list: points_of(world, page_of(world.hot_points, body.page), user) }),

  '/explore_index/': ({ world }) =>
    ok({ head_list: world.explore_tabs.map((t) => ({ name: t.name, tag: t.tag })), tip_list: [] }),
  '/explore_list/': ({ body, world, user }) => {
    const tab = world.explore_tabs.find((t) => t.tag === body.tag);
    return ok({ list: tab ? points_of(world, page_of(tab.point_ids, body.page), user) : [] });
  },

  '/abc_index/': ({ world }) => ok({ list: groups(world), tip_list: [] }),
  '/abc_detail/': abc_detail,
  '/abc_point_list/': abc_page(abc_points),
  '/abc_todo_list/': abc_page(abc_todos),
  '/abc_topic_list/': abc_page(abc_topics),
};
