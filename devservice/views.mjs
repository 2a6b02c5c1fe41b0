// The records as the app receives them, built from the world's tables, and
// the small helpers every area's endpoints share.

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

export const ok = (data = {}) => ({ code: 200, msg: 'ok', data });
export const refuse = (msg, code = 400) => ({ code, msg });

/** Page `page` (from 1) of `list`, ten to a page. */
export function page_of(list, page) {
  const p = Number.isInteger(page) && page > 0 ? page : 1;
  return list.slice((p - 1) * 10, p * 10);
}

/** A `user` record. */
export function user_view(world, id) {
  const u = own(world.users, id);
  return u
    ? { id: u.id, nickname: u.nickname, avatar: u.avatar }
    : { id: '', nickname: '', avatar: '' };
}

/** A `point_info` record as `user` sees it. */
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
function joined_users(world, todo_id) {
  return Object.keys(world.joins)
    .filter((uid) => own(world.joins[uid], todo_id))
    .slice(0, 5)
    .map((uid) => user_view(world, uid));
}

function theme_links(world, ids) {
  return ids
    .map((id) => own(world.abcs, id))
    .filter(Boolean)
    .map((a) => ({ id: a.id, name: a.name }));
}

/** A `todo_info` record as `user` sees it. */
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
export function abc_view(world, abc) {
  return {
    id: abc.id,
    name: abc.name,
    desc: abc.desc,
    list: {
      todo: Object.values(world.todos).filter((t) => t.abc_ids.includes(abc.id)).length,
      topic: Object.values(world.topics).filter((t) => t.abc_ids.includes(abc.id)).length,
    },
  };
}
