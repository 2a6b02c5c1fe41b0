// @ts-check
// @ts-check
// The records as the app receives them, built from the world's tables, and
// the small helpers every area's endpoints share.
//
// The views are typed by the app's service contract (src/api), so a record
// key the app does not know fails the type check.
/** @typedef {import('../src/api').User} User */
/** @typedef {import('../src/api').PointInfo} PointInfo */
/** @typedef {import('../src/api').TodoInfo} TodoInfo */
/** @typedef {import('../src/api').TopicInfo} TopicInfo */
/** @typedef {import('../src/api').AbcInfo} AbcInfo */

/** The entry of a sample table under `key`, or undefined (never an inherited property). */
export function own(table, key) {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** Adds `id` to the list when it is missing, else takes it out; true when it is now in. */
export function toggle(list, id) {
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
  else list.push(id);
  return at < 0;
}

/**
 * A success carrying `data`. Inside an endpoint's handler `data` is checked
 * against the reply that endpoint declares (src/api), key by key.
 * @template [T={}]
 * @param {NoInfer<T>} [data]
 * @returns {{ code: number, msg: string, data: T }}
 */
// @ts-expect-error the empty map stands for `data` when none is given
export const ok = (data = {}) => ({ code: 200, msg: 'ok', data });
/** A refusal: a code and the message the app shows; no `data`. */
/**
 * @param {string} msg
 * @param {number} [code]
 */
export const refuse = (msg, code = 400) => ({ code, msg });

/** Page `page` (from 1) of `list`, ten to a page. */
export function page_of(list, page) {
  const p = Number.isInteger(page) && page > 0 ? page : 1;
  return list.slice((p - 1) * 10, p * 10);
}

/** A `user` record. */
/** @returns {User} */
export function user_view(world, id) {
  const u = own(world.users, id);
  return u
    ? { id: u.id, nickname: u.nickname, avatar: u.avatar }
    : { id: '', nickname: '', avatar: '' };
}

/** A `point_info` record as `user` sees it. */
/** @returns {PointInfo} */
export function point_view(world, point, user) {
  const uid = user ? user.id : '';
  return {
    id: point.id,
    title: point.title,
    desc: point.desc,
    content: point.content,
    author: user_view(world, point.author),
    update_time: point.update_time,
    tag_list: point.tag_list.map((t) => ({ ...t })),
    from: structuredClone(point.from),
    nums: { ...point.nums },
    action: { zan: point.zan_by.includes(uid), mark: point.mark_by.includes(uid) },
    state: point.state,
    state_mark: point.state_mark,
  };
}

/** The users who joined a practice (the sample avatars of its rows). */
/** @returns {User[]} */
function joined_users(world, todo_id) {
  return Object.keys(world.joins)
    .filter((uid) => own(world.joins[uid], todo_id))
    .slice(0, 5)
    .map((uid) => user_view(world, uid));
}

/** @returns {AbcInfo[]} */
function theme_links(world, ids) {
  return ids
    .map((id) => own(world.abcs, id))
    .filter(Boolean)
    .map((a) => ({ id: a.id, name: a.name }));
}

/** A `todo_info` record as `user` sees it. */
/** @returns {TodoInfo} */
export function todo_view(world, todo, user) {
  const mine = user ? own(world.joins[user.id] ?? {}, todo.id) : undefined;
  return {
    id: todo.id,
    name: todo.name,
    desc: todo.desc,
    nums: todo.nums,
    mark: Boolean(mine),
    daka: mine ? mine.daka : false,
    days: mine ? mine.days : 0,
    type: todo.type,
    user_list: joined_users(world, todo.id),
    abc_list: theme_links(world, todo.abc_ids),
  };
}

/** A `topic_info` record as `user` sees it. */
/** @returns {TopicInfo} */
export function topic_view(world, topic, user) {
  const followed = user ? (world.follows[user.id] ?? []).includes(topic.id) : false;
  const points = Object.values(world.points).filter((p) => p.topic_id === topic.id);
  return {
    id: topic.id,
    name: topic.name,
    desc: topic.desc,
    nums: topic.nums,
    mark: followed,
    point_nums: points.length,
    user_list: Object.keys(world.follows)
      .filter((uid) => world.follows[uid].includes(topic.id))
      .slice(0, 5)
      .map((uid) => user_view(world, uid)),
    abc_list: theme_links(world, topic.abc_ids),
  };
}

/** An `abc_info` record. */
/** @returns {AbcInfo} */
export function abc_view(world, abc) {
  return {
    id: abc.id,
    name: abc.name,
    desc: abc.desc,
    // The theme lists carry the counts of a theme's practices and discussions
    // under `list`, where the theme detail's reply carries their first pages:
    // the app reads `list` only from the detail.
    list: {
      // @ts-expect-error a count where the contract has the first page of practices
      todo: Object.values(world.todos).filter((t) => t.abc_ids.includes(abc.id)).length,
      // @ts-expect-error a count where the contract has the first page of discussions
      topic: Object.values(world.topics).filter((t) => t.abc_ids.includes(abc.id)).length,
    },
  };
}
