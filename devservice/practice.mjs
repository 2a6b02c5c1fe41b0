// @ts-check
// The development service's practices and discussions: the practice tab, the lists and the details.
//
// Joining a practice and following a discussion are switches: the app sends
// only the id, and the reply's `mark` is the state afterwards. A new join
// starts at 0 days without today's check-in, and stands first among the
// user's practices.
import { ok, own, page_of, point_view, refuse, todo_view, topic_view } from './views.mjs';

/** Adds this area's own sample tables to the world. */
export function seed(_world) {}

/** The user's joined practices, in the order the practice tab shows them. */
function joined(world, user) {
  return Object.keys(world.joins[user.id] ?? {})
    .map((id) => own(world.todos, id))
    .filter(Boolean);
}

/**
 * Unlike the joins, a user's follows are an array of ids, so its own order is the order shown.
 */
function followed(world, user) {
  return (world.follows[user.id] ?? []).map((id) => own(world.topics, id)).filter(Boolean);
}

const points_of = (world, key, id) => Object.values(world.points).filter((p) => p[key] === id);

/** @type {import('../src/api/service').Handler<import('../src/api').Endpoints['/todo_list/']>} */
function todo_pages({ body, user, world }) {
  if (body.type === 'tuijian') {
    return ok({
      list: page_of(Object.values(world.todos), body.page).map((t) => todo_view(world, t, user)),
    });
  }
  if (body.type === 'mark') {
    // Must come before joined(), which reads `user.id` and would throw on null.
    if (!user) return refuse('请先登录', 401);
    return ok({
      list: page_of(joined(world, user), body.page).map((t) => todo_view(world, t, user)),
    });
  }
  return refuse('未知的列表');
}

/** @satisfies {import('../src/api/service').AreaHandlers<import('../src/api').PracticeEndpoints>} */
export const practice_endpoints = {
  '/todo_index/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录', 401);
    return ok({
      list: page_of(joined(world, user), body.page).map((t) => todo_view(world, t, user)),
      tip_list: [],
    });
  },
  '/todo_list/': todo_pages,

  '/todo_detail/': ({ body, user, world }) => {
    const todo = own(world.todos, body.id);
    if (!todo) return refuse('实践不存在');
    return ok({
      info: todo_view(world, todo, user),
      list: page_of(points_of(world, 'todo_id', todo.id), 1).map((p) => point_view(world, p, user)),
      tip_list: [],
    });
  },
  '/todo_point_list/': ({ body, user, world }) => {
    const todo = own(world.todos, body.todo_id);
    if (!todo) return refuse('实践不存在');
    const list = page_of(points_of(world, 'todo_id', todo.id), body.page);
    return ok({ list: list.map((p) => point_view(world, p, user)) });
  },
  '/mark_todo_or_not/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录', 401);
    const todo = own(world.todos, body.id);
    if (!todo) return refuse('实践不存在');
    const mine = world.joins[user.id] ?? {};
    // The entry is an object, so it is truthy even at 0 days.
    if (own(mine, todo.id)) {
      // The days and the check-in go with the entry, so joining again starts over.
      delete mine[todo.id];
      world.joins[user.id] = mine;
      // `nums` is a stored count, not derived from `world.joins`, so both branches must adjust it.
      todo.nums -= 1;
      return ok({ mark: false });
    }
    // The new key is written before the spread to come first: joining c with a and b present gives
    // c, a, b.
    world.joins[user.id] = { [todo.id]: { daka: false, days: 0 }, ...mine };
    todo.nums += 1;
    return ok({ mark: true });
  },

  '/topic_list/': ({ body, user, world }) => {
    if (body.type === 'tuijian') {
      const list = page_of(Object.values(world.topics), body.page);
      return ok({ list: list.map((t) => topic_view(world, t, user)) });
    }
    if (body.type === 'mark') {
      if (!user) return refuse('请先登录', 401);
      const list = page_of(followed(world, user), body.page);
      return ok({ list: list.map((t) => topic_view(world, t, user)) });
    }
    return refuse('未知的列表');
  },
  '/topic_detail/': ({ body, user, world }) => {
    const topic = own(world.topics, body.id);
    if (!topic) return refuse('讨论不存在');
    // `point_nums` in `info` counts all the viewpoints while `list` stops at ten: with 23 they are
    // 23 and 10.
    return ok({
      info: topic_view(world, topic, user),
      list: page_of(points_of(world, 'topic_id', topic.id), 1).map((p) =>
        point_view(world, p, user),
      ),
      tip_list: [],
    });
  },
  '/topic_point_list/': ({ body, user, world }) => {
    const topic = own(world.topics, body.topic_id);
    if (!topic) return refuse('讨论不存在');
    const list = page_of(points_of(world, 'topic_id', topic.id), body.page);
    return ok({ list: list.map((p) => point_view(world, p, user)) });
  },
  '/mark_topic_or_not/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录', 401);
    const topic = own(world.topics, body.id);
    if (!topic) return refuse('讨论不存在');
    const list = world.follows[user.id] ?? [];
    // Stores the array back so that a first follow, made on the fresh fallback, is kept by the
    // changes below.
    world.follows[user.id] = list;
    const at = list.indexOf(topic.id);
    // Index 0 is the newest follow, so the test must include it.
    if (at >= 0) {
      list.splice(at, 1);
      topic.nums -= 1;
      return ok({ mark: false });
    }
    // Put at the front because followed() shows the array as it stands.
    list.unshift(topic.id);
    topic.nums += 1;
    return ok({ mark: true });
  },
};
