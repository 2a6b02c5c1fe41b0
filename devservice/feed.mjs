// The development service's home feed, insight tab and themes.
import { abc_view, ok, own, page_of, point_view, todo_view, topic_view } from './views.mjs';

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

const points_of = (world, ids, user) =>
  ids
    .map((id) => own(world.points, id))
    .filter(Boolean)
    .map((p) => point_view(world, p, user));

function groups(world) {
  return world.abc_tabs.map((g) => ({
    name: g.name,
    list: g.abc_ids
      .map((id) => own(world.abcs, id))
      .filter(Boolean)
      .map((a) => abc_view(world, a)),
  }));
}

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
};
