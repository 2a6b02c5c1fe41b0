// @ts-check
// The development service's viewpoints: detail, comments, lists, the writer, reports and requests to add content.
import { own, ok, page_of, point_view, refuse, user_view } from './views.mjs';

/**
 * Bounds comments and replies alike; both handlers spell out the 300 in their refusal text, so a
 * change here needs those strings changed too.
 */
const MAX_COMMENT = 300;
/**
 * Measured with String.length, so UTF-16 units are counted: an emoji outside the basic plane uses
 * two. The refusal in bad_text repeats the number.
 */
const MAX_CONTENT = 50000;
/**
 * A report must name one of these strings exactly.
 */
const TOUSU_TYPES = ['广告', '辱骂不友善', '色情低俗', '侵权', '政治相关', '其他'];

/** The tags the writer offers after a save; the first is preset. */
const TAGS = [
  { name: '习惯', desc: '关于日常习惯的养成' },
  { name: '方法', desc: '可以照着做的方法' },
  { name: '感悟', desc: '一点心得体会' },
];

/** How many extra viewpoints the long list ("all") carries after the world's own. */
const ARCHIVE_SIZE = 520;

/** A service time string, as the sample data writes them. */
function now_str() {
  // toISOString gives UTC, not local time: "2026-12-20T08:30:00.123Z" is cut to 19 characters and
  // becomes "2026-12-20 08:30:00". The fixed width lets point_list order these strings
  // chronologically by plain comparison.
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** A stored comment: `user` is the writer's id; the replies are stored the same way. */
/**
 * @param {any} world
 * @param {{ user: string, content: string, state?: number, time?: string }} fields
 * @returns {{ id: number, user: string, create_time: string, state: number, content: string, reply_list: any[] }}
 */
function comment_record(world, { user, content, state = 1, time }) {
  // Takes the next id from the counter that replies also draw on, so seed must have set that
  // counter first.
  return {
    id: world.next_comment_id++,
    user,
    create_time: time ?? now_str(),
    state,
    content,
    reply_list: [],
  };
}

/** Adds this area's own sample tables to the world. */
export function seed(world) {
  // viewpoint id → its comments, newest first; comment and reply ids are integers
  world.comments = {};
  // Must be set before the loop below, since comment_record increments it; from undefined the ids
  // would become NaN.
  world.next_comment_id = 1;
  const p1 = [];
  const writers = ['w2', 'w3', 'w4', 'w5', 'u2'];
  // For i = 7 the writer is writers[2], w4, and the time is 2026-12-17 07:00:00.
  for (let i = 1; i <= 13; i++) {
    const c = comment_record(world, {
      user: writers[i % writers.length],
      content: `第${i}条评论：早起真的有用。`,
      // the fifth comment was deleted
      state: i === 5 ? -1 : 1,
      time: `2026-12-${String(20 - Math.floor(i / 2)).padStart(2, '0')} 0${i % 10}:00:00`,
    });
    // Comments 1, 5, 9 and 13 get a reply from w1. Its id is drawn right after that of its
    // comment, so comment 1 has id 1 and this reply id 2.
    if (i % 4 === 1) {
      c.reply_list.push({
        id: world.next_comment_id++,
        user: 'w1',
        create_time: c.create_time,
        state: 1,
        content: `谢谢你的第${i}条评论`,
      });
    }
    // Comment 1 thus carries a live reply and one in state -1, which makes comment 2 start at id
    // 4.
    if (i === 1) {
      c.reply_list.push({
        id: world.next_comment_id++,
        user: 'w6',
        create_time: c.create_time,
        state: -1,
        content: '这条回应已删除',
      });
    }
    p1.unshift(c);
  }
  world.comments.p1 = p1;

  // a long list for paging through ("all"): read-only viewpoints after the world's own
  world.point_archive = {};
  // Ids run from p1001 to p1520, and the authors cycle through w1 to w10: i = 9 gives w10, i = 10
  // gives w1.
  for (let i = 1; i <= ARCHIVE_SIZE; i++) {
    const id = `p${1000 + i}`;
    world.point_archive[id] = {
      id,
      title: `旧文${i}`,
      desc: `第${i}篇存档的观点摘要。`,
      content: `第${i}篇存档的观点。`,
      author: `w${1 + (i % 10)}`,
      update_time: '2026-11-01 09:00:00',
      tag_list: [],
      from: { has: false, type: '', info: {} },
      nums: { zan: 0, comment: 0, see: i },
      state: 1,
      state_mark: '',
      zan_by: [],
      mark_by: [],
      abc_ids: [],
      todo_id: '',
      topic_id: '',
    };
  }

  // Derived from the number of viewpoints present now, so world.points must be filled before seed
  // runs: with 12 entries the next id is p13.
  world.next_point_id = Object.keys(world.points).length + 1;
  world.point_tags = {}; // viewpoint id → the tags last offered for it
  world.tousus ??= [];
  world.applies ??= [];
}

/**
 * The world's own viewpoints win over archived ones. Reading, commenting and reporting go through
 * here and so reach the archive; editing and tagging look in world.points directly and do not.
 */
function find_point(world, id) {
  return own(world.points, id) ?? own(world.point_archive ?? {}, id);
}

/** @returns {import('../src/api').CommentInfo} */
function comment_view(world, c) {
  // Writers are stored as ids and turned into user views on each read. Deleted comments and
  // replies are not dropped: they go out with their state, -1, and their content.
  return {
    id: c.id,
    user: user_view(world, c.user),
    create_time: c.create_time,
    state: c.state,
    content: c.content,
    reply_list: c.reply_list.map((r) => ({
      id: r.id,
      user: user_view(world, r.user),
      create_time: r.create_time,
      state: r.state,
      content: r.content,
    })),
  };
}

/**
 * The fallback array is not stored in the table, so pushing to it would lose the comment;
 * add_comment creates the stored list itself.
 */
function comments_of(world, pid) {
  return world.comments[pid] ?? [];
}

/** The viewpoints of a list type, newest first. */
function point_list(world, type, user) {
  // Object.values builds a new array, so sorting leaves the table's own order alone. Equal times
  // keep their table order, as the sort is stable.
  const all = Object.values(world.points).sort((a, b) =>
    b.update_time.localeCompare(a.update_time),
  );
  const uid = user ? user.id : '';
  switch (type) {
    // The "mark", "write" and "all" lists do not filter on state; the default list leaves out
    // viewpoints whose state is 0 or below.
    case 'mark':
      return all.filter((p) => p.mark_by.includes(uid));
    case 'write':
      return all.filter((p) => p.author === uid);
    case 'all':
      // The archive is appended in table order rather than merged by time, which keeps the world's
      // own viewpoints on the first pages.
      return [...all, ...Object.values(world.point_archive)];
    default:
      // any other type: the readable viewpoints
      return all.filter((p) => p.state > 0);
  }
}

/** @returns {import('../src/api').PointFrom} */
function from_of(world, info) {
  const from = info && typeof info === 'object' ? info.from : '';
  const id = info && typeof info === 'object' ? info.id : '';
  if (from === 'todo' && own(world.todos, id)) {
    return { has: true, type: 'todo', info: { id, name: world.todos[id].name } };
  }
  if (from === 'topic' && own(world.topics, id)) {
    return { has: true, type: 'topic', info: { id, name: world.topics[id].name } };
  }
  return { has: false, type: '', info: {} };
}

/** Checks a text from the writer; gives a refusal, or null when it may be saved. */
function bad_text(body) {
  if (typeof body.content !== 'string' || body.content === '') return refuse('内容不可为空');
  if (body.content.length > MAX_CONTENT) return refuse('请控制在50000字以内');
  // A missing title passes, and the callers then store ''.
  if (body.title !== undefined && typeof body.title !== 'string') return refuse('标题有误');
  return null;
}

/** The tags offered for a saved viewpoint: the first preset, or the ones it has. */
/** @returns {import('../src/api').PointTag[]} */
function offer_tags(world, point, first_save) {
  // On a later save the flags mirror the stored tags: a viewpoint tagged just 方法 gets false, true,
  // false. On a first save 习惯 alone is true, but that is an offer; tag_list stays empty until
  // "/point_add_tag/" is called.
  const has = new Set(point.tag_list.map((t) => t.name));
  const list = TAGS.map((t, i) => ({ ...t, value: first_save ? i === 0 : has.has(t.name) }));
  world.point_tags[point.id] = list;
  return list;
}

/** @satisfies {import('../src/api/service').AreaHandlers<import('../src/api').PointsEndpoints>} */
export const points_endpoints = {
  '/point_detail/': ({ body, user, world }) => {
    const point = find_point(world, body.id);
    if (!point) return refuse('观点不存在');
    // Each successful fetch counts, including the author's own and those of signed-out readers,
    // and it counts before the view is built.
    point.nums.see += 1;
    return ok({
      info: point_view(world, point, user),
      // @ts-expect-error Boolean(user) has ruled out a missing user
      can_edit: Boolean(user) && point.author === user.id,
      list: page_of(comments_of(world, point.id), 1).map((c) => comment_view(world, c)),
      tip_list: [{ tag: 'comment', desc: '友善评论，理性交流' }],
    });
  },

  '/point_sth_list/': ({ body, world }) => {
    const point = find_point(world, body.pid);
    if (!point) return refuse('观点不存在');
    // An unknown type yields an empty list, not a refusal.
    if (body.type !== 'comment') return ok({ list: [] });
    return ok({
      list: page_of(comments_of(world, point.id), body.page).map((c) => comment_view(world, c)),
    });
  },

  '/add_comment/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录');
    const point = find_point(world, body.pid);
    if (!point) return refuse('观点不存在');
    if (typeof body.content !== 'string' || body.content === '') return refuse('内容不可为空');
    if (body.content.length > MAX_COMMENT) return refuse('请控制在300字以内');
    world.comments[point.id] ??= [];
    // Added at the front, so the new comment lands on page 1, the page "/point_detail/" returns.
    world.comments[point.id].unshift(
      comment_record(world, { user: user.id, content: body.content }),
    );
    // A separate counter, not the list's length; adding a reply leaves it unchanged.
    point.nums.comment += 1;
    return ok();
  },

  '/add_comment_reply/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录');
    if (!Number.isInteger(body.comment_id)) return refuse('评论不存在');
    // The request names no viewpoint, so the comments of every viewpoint are searched; the shared
    // counter keeps ids unique across them. Replies are not searched at this level, so a reply's
    // id is not found here.
    const comment = Object.values(world.comments)
      .flat()
      .find((c) => c.id === body.comment_id);
    if (!comment) return refuse('评论不存在');
    if (typeof body.content !== 'string' || body.content === '') return refuse('内容不可为空');
    if (body.content.length > MAX_COMMENT) return refuse('请控制在300字以内');
    const info = body.info ?? {};
    // The target reply must belong to this comment, but it is only checked, not recorded: an
    // answer to a reply joins the same flat list. A missing info has no type and is refused below.
    if (info.type === 'reply') {
      if (!comment.reply_list.some((r) => r.id === info.reply_id)) return refuse('回应不存在');
    } else if (info.type !== 'comment') {
      return refuse('回应对象有误');
    }
    // Appended, so replies read oldest first, the reverse of comments.
    comment.reply_list.push({
      id: world.next_comment_id++,
      user: user.id,
      create_time: now_str(),
      state: 1,
      content: body.content,
    });
    return ok({ info: comment_view(world, comment) });
  },

  '/point_list/': ({ body, user, world }) => {
    // These two lists depend on the user's id, which point_list takes as '' for a signed-out
    // reader.
    if (!user && (body.type === 'mark' || body.type === 'write')) return refuse('请先登录');
    const list = point_list(world, body.type, user);
    return ok({ list: page_of(list, body.page).map((p) => point_view(world, p, user)) });
  },

  '/add_point/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录');
    // Checked before an id is drawn, so a refused text uses up no number.
    const bad = bad_text(body);
    if (bad) return bad;
    // Falls back to an empty object so that the reads of info.from and info.id below cannot throw.
    const info = body.info && typeof body.info === 'object' ? body.info : {};
    const id = `p${world.next_point_id++}`;
    const point = {
      id,
      title: body.title ?? '',
      desc: body.content.slice(0, 60),
      content: body.content,
      author: user.id,
      update_time: now_str(),
      tag_list: [],
      from: from_of(world, info),
      nums: { zan: 0, comment: 0, see: 0 },
      state: 1,
      state_mark: '',
      zan_by: [],
      mark_by: [],
      abc_ids: info.from === 'abc' && own(world.abcs, info.id) ? [info.id] : [],
      todo_id: info.from === 'todo' ? String(info.id ?? '') : '',
      topic_id: info.from === 'topic' ? String(info.id ?? '') : '',
    };
    world.points[id] = point;
    return ok({ info: point_view(world, point, user), tag_list: offer_tags(world, point, true) });
  },

  '/update_point/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录');
    // Looks in world.points alone, so an archived id is answered as not existing.
    const point = own(world.points, body.pid);
    if (!point) return refuse('观点不存在');
    if (point.author !== user.id) return refuse('只有作者可以修改');
    const bad = bad_text(body);
    if (bad) return bad;
    // Leaving out the title clears it; the old one is not kept.
    point.title = body.title ?? '';
    point.content = body.content;
    point.desc = body.content.slice(0, 60);
    // The new time moves the viewpoint to the front of the lists, which sort by it. Tags, origin,
    // state and counts stay as they were.
    point.update_time = now_str();
    return ok({ info: point_view(world, point, user), tag_list: offer_tags(world, point, false) });
  },

  '/point_add_tag/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录');
    const point = own(world.points, body.pid);
    if (!point) return refuse('观点不存在');
    if (point.author !== user.id) return refuse('只有作者可以设置标签');
    if (!Array.isArray(body.tag_list)) return refuse('标签有误');
    // Replaces the whole set with the entries flagged true, so an empty array clears the tags.
    // Names are not limited to TAGS, and fields other than name and desc are dropped.
    point.tag_list = body.tag_list
      .filter((t) => t && typeof t === 'object' && t.value === true && typeof t.name === 'string')
      .map((t) => ({ name: t.name, desc: typeof t.desc === 'string' ? t.desc : '', value: true }));
    return ok();
  },

  '/tousu_content/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录');
    if (!TOUSU_TYPES.includes(body.type_str)) return refuse('举报类型有误');
    // The description may be empty, but it must be a string.
    if (typeof body.desc_str !== 'string' || body.desc_str.length > 500) return refuse('描述过长');
    const info = body.info ?? {};
    // Archived viewpoints can be reported too, since find_point covers them.
    if (info.bind_type !== 'point' || !find_point(world, info.bind_id)) {
      return refuse('举报对象不存在');
    }
    world.tousus.push({
      user: user.id,
      type_str: body.type_str,
      desc_str: body.desc_str,
      info,
      create_time: now_str(),
    });
    return ok();
  },

  '/apply_content/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录');
    if (typeof body.name_str !== 'string' || body.name_str === '') return refuse('标题不可为空');
    if (body.name_str.length > 100) return refuse('名称过长');
    if (typeof body.desc_str !== 'string' || body.desc_str.length > 500) return refuse('描述过长');
    const info = body.info ?? {};
    // A missing info falls through to this refusal, as its apply_type is undefined.
    if (!['abc', 'todo', 'topic'].includes(info.apply_type)) return refuse('申请类型有误');
    world.applies.push({
      user: user.id,
      name_str: body.name_str,
      desc_str: body.desc_str,
      info,
      create_time: now_str(),
    });
    return ok();
  },
};
