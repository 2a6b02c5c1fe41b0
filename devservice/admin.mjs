// @ts-check
// The development service's console: dashboard counts, the activity and
// content lists and user details. Everything is read from the shared world
// (users, viewpoints, practices, discussions, creeds, notes, coupons, shares)
// and from this area's own samples (account facts, requests, reports, views,
// invitations); nothing here changes the world.
import {
  ok,
  own,
  page_of,
  point_view,
  refuse,
  todo_view,
  topic_view,
  user_view,
} from './views.mjs';

/** A service time (UTC, no zone designator) `minutes` before the world was made. */
function ago(now, minutes) {
  // The cut at 19 characters drops the milliseconds and the Z, and the T becomes a space. With
  // `now` at 10:00:00.000 UTC and 90 minutes, the time part reads 08:30:00.
  return new Date(now - minutes * 60_000).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Picked by position for the writers w1 to w10 in `seed`, so changing the order or the length
 * gives them other channels.
 */
const CHANNELS = ['huawei', 'xiaomi', 'yingyongbao', 'web', 'apple'];

/** Adds this area's own sample tables to the world. */
export function seed(world) {
  // One instant serves every sample time and is kept as `made_at`, so the times made up later by
  // the endpoints count back from the same moment as the ones stored here.
  const now = Date.now();
  const t = (minutes) => ago(now, minutes);

  // account facts of the console's user records, by user id; a user without
  // an entry (one who logged in later) gets the empty defaults of `facts_of`
  const facts = {
    u1: {
      role_name: '内容管理员',
      sex: 1,
      last_from: 'ap',
      location: '杭州',
      last_brand: 'HUAWEI',
      has_app: true,
      last_shebei: 'Mate 60',
      bind_weixin: true,
      first_from: 'web',
      state: 1,
      launch_brand: 'huawei',
      former_id: '',
      phone: '138****0001',
      create_time: t(60 * 24 * 90),
      app_come_times: 128,
      last_seen: t(3),
      qudao_list: [
        { qudao_info: { name: 'web' }, create_time: t(60 * 24 * 90) },
        { qudao_info: { name: 'huawei' }, create_time: t(60 * 24 * 30) },
      ],
      come_list: [
        { channel: 'ap', create_time: t(3) },
        { channel: 'web', create_time: t(60 * 26) },
      ],
      vip_info: { is_vip: true, have_days: 12 },
    },
    // u2 has done nothing yet: no channel, no arrival, no membership
    u2: {
      role_name: '普通用户',
      sex: '女',
      last_from: '',
      location: '',
      last_brand: '',
      has_app: false,
      last_shebei: '',
      bind_weixin: false,
      first_from: '',
      state: 0,
      launch_brand: '',
      former_id: '',
      phone: '',
      create_time: t(60 * 24 * 2),
      app_come_times: 0,
      last_seen: t(60 * 24 * 2),
      qudao_list: [],
      come_list: [],
      vip_info: { is_vip: false, have_days: 0 },
    },
  };
  // The writers' facts follow from i, so that the rows differ in a repeatable way. For w4: channel
  // apple, sex 2, last seen through the app, an old id, no phone (4 % 4 is 0) and 12 days of
  // membership. For w3: last seen on the web, so without the app, and no membership.
  for (let i = 1; i <= 10; i++) {
    // The remainder wraps round the five channels: w1 gets index 1 (xiaomi), w4 index 4 (apple),
    // w5 index 0 (huawei).
    const channel = CHANNELS[i % CHANNELS.length];
    facts[`w${i}`] = {
      role_name: '作者',
      sex: i % 2 === 0 ? 2 : 1,
      last_from: i % 3 === 0 ? 'web' : 'ap',
      location: ['北京', '上海', '成都', '广州', '武汉'][i % 5],
      last_brand: channel === 'apple' ? 'Apple' : 'Android',
      has_app: i % 3 !== 0,
      last_shebei: i % 2 === 0 ? 'iPhone 15' : 'Redmi K70',
      bind_weixin: i % 2 === 1,
      first_from: channel,
      state: 1,
      launch_brand: channel,
      former_id: i === 4 ? 'old-1004' : '',
      phone: i % 4 === 0 ? '' : `139****10${String(i).padStart(2, '0')}`,
      create_time: t(60 * 24 * (40 + i)),
      app_come_times: 10 * i,
      last_seen: t(30 * i),
      qudao_list: [{ qudao_info: { name: channel }, create_time: t(60 * 24 * (40 + i)) }],
      come_list: [{ channel, create_time: t(30 * i) }],
      vip_info: i % 2 === 0 ? { is_vip: true, have_days: 3 * i } : { is_vip: false, have_days: 0 },
    };
  }

  // `see_shares` and the invitations point at these samples by index, so add new ones at the end:
  // one put in front would make share 0 mean another record. The samples stand newest first, and
  // `user_list` holds user ids that `share_view` turns into records.
  const share_samples = [
    {
      user: 'u1',
      sth_desc: '信条',
      create_time: t(90),
      content: { type: 'little', word: '每天进步一点点' },
      nums: { see: 12, ap_new: 3, web_new: 0 },
      user_list: ['w1', 'w2', 'w3'],
    },
    {
      user: 'u1',
      sth_desc: 'App',
      create_time: t(60 * 30),
      content: { type: 'none', word: '' },
      nums: { see: 4, ap_new: 0, web_new: 1 },
      user_list: [],
    },
    {
      user: 'w2',
      sth_desc: '会员券',
      create_time: t(60 * 50),
      content: { type: '', word: '' },
      nums: { see: 0, ap_new: 0, web_new: 0 },
      user_list: [],
    },
    {
      user: 'w3',
      sth_desc: '记录',
      create_time: t(60 * 24 * 5),
      content: { type: 'big', word: '读完《原则》第三章' },
      nums: { see: 30, ap_new: 2, web_new: 5 },
      user_list: ['u1'],
    },
  ];

  // The tables hold user ids and record ids, which are looked up in the world at each request, so
  // a later change of a user or a viewpoint shows in the console. The `bin_info` names are the
  // exception: they are plain text and stay as written here.
  world.admin = {
    facts,
    shares: share_samples,
    // requests to add content: one bound to a theme, one without a reason
    applys: [
      {
        user: 'u1',
        apply_type: 'todo',
        create_time: t(40),
        name: '每天冥想五分钟',
        desc: '想和大家一起坚持',
        bin_info: { has: true, content: '自律', id: 'a1' },
      },
      {
        user: 'w4',
        apply_type: 'topic',
        create_time: t(60 * 5),
        name: '如何面对焦虑',
        desc: '',
        bin_info: { has: false, content: '', id: '' },
      },
      {
        user: 'w5',
        apply_type: 'todo',
        create_time: t(60 * 24 * 3),
        name: '每周跑一次步',
        desc: '',
        bin_info: { has: true, content: '运动健康', id: 'a6' },
      },
    ],
    // reports: one bound to a viewpoint
    tousus: [
      {
        user: 'w6',
        create_time: t(25),
        type: '广告',
        desc: '内容里有推广链接',
        bin_info: { has: true, content: '早起的第一个小时', id: 'p1' },
      },
      {
        user: 'u1',
        create_time: t(60 * 8),
        type: '其他',
        desc: '',
        bin_info: { has: false, content: '', id: '' },
      },
    ],
    // who uses which creed
    creed_uses: [
      { user: 'u1', creed: 'c1', create_time: t(60 * 2) },
      { user: 'w2', creed: 'c2', create_time: t(60 * 20) },
      { user: 'w7', creed: 'c3', create_time: t(60 * 24 * 4) },
    ],
    // views of shared pages: share sample index, viewer, channel
    see_shares: [
      { user: 'w1', channel: 'weixin', create_time: t(80), share: 0 },
      { user: 'w2', channel: 'web', create_time: t(60 * 29), share: 1 },
      { user: 'u1', channel: 'ap', create_time: t(60 * 24 * 4), share: 3 },
    ],
    // views of content in the app: a kind and the record's id; one with
    // nothing left to show and one of a kind the rows do not draw
    views: [
      { user: 'u1', channel: 'ap', create_time: t(5), type: 'point', id: 'p1' },
      { user: 'u1', channel: 'ap', create_time: t(15), type: 'todo', id: 't1' },
      { user: 'w1', channel: 'web', create_time: t(60), type: 'topic', id: 'd1' },
      { user: 'w2', channel: 'ap', create_time: t(120), type: 'abc', id: 'a1' },
      { user: 'u1', channel: 'ap', create_time: t(200), type: 'quan', id: 'q1' },
      { user: 'w3', channel: 'web', create_time: t(300), type: 'point', id: '', has: false },
      { user: 'w4', channel: 'ap', create_time: t(400), type: 'note', id: 'n1' },
    ],
    // invitations: who brought whom in, and how
    invitations: [
      {
        new_user: 'w8',
        author: 'u1',
        type: 'ap',
        desc: '加入了社区',
        create_time: t(60 * 3),
        sth_type: 'share',
        share: 0,
      },
      {
        new_user: 'w9',
        author: 'u1',
        type: 'web',
        desc: '通过网页加入',
        create_time: t(60 * 24),
        sth_type: 'search',
      },
      {
        new_user: 'w10',
        author: 'w1',
        type: 'ap',
        desc: '加入了社区',
        create_time: t(60 * 24 * 6),
        sth_type: 'search',
      },
    ],
    // the time a shared poster recorded by "/to_share/" is shown with
    recorded_at: t(1),
    made_at: now,
  };
}

/**
 * Maps the `sth` of a recorded share to its label; `all_shares` falls back to the share's tag for
 * a kind that has no entry here.
 */
const SHARE_DESC = { creed: '信条', note: '记录', quan: '会员券', about: 'App' };

/**
 * Before `seed` has run there is no admin table; the empty object, together with `list_of`, then
 * gives empty lists instead of an exception.
 */
const area = (world) => world.admin ?? {};
const list_of = (v) => (Array.isArray(v) ? v : []);
/** The owner of a record another area keeps (the sample user when it names none). */
const owner_of = (rec) => (typeof rec?.owner === 'string' && rec.owner !== '' ? rec.owner : 'u1');

/**
 * A user without facts ends as an empty object, so callers can read any field and need a default
 * only for the field itself.
 */
function facts_of(world, id) {
  return own(area(world).facts ?? {}, id) ?? {};
}

/** Every share: this area's samples, then those recorded by "/to_share/". */
function all_shares(world) {
  // Content and nums are copied one level deep, but `user_list` is still the world's own array:
  // read it, as `share_view` does, and do not change it in place.
  const mine = list_of(area(world).shares).map((s) => ({
    ...s,
    content: { ...s.content },
    nums: { ...s.nums },
  }));
  // A recorded share keeps what was posted under `info`; it is brought here to the shape of the
  // samples, so that both can go through `share_view` and `by_user`. The map also makes a new
  // array, which the reverse below may reorder without touching `world.shares`.
  const recorded = list_of(world.shares).map((s) => {
    const info = s?.info ?? {};
    // The label comes from `sth`, then from the tag, then is empty: `sth` "note" gives 记录, while
    // an unlisted `sth` with the tag "x" gives "x". All recorded shares show the one time
    // `recorded_at`, and their counts start at 0.
    return {
      user: s?.user ?? 'u1',
      sth_desc: SHARE_DESC[info.sth] ?? String(info.tag ?? ''),
      create_time: area(world).recorded_at ?? '',
      content: { type: String(info.content?.type ?? ''), word: String(info.content?.word ?? '') },
      nums: { see: 0, ap_new: 0, web_new: 0 },
      user_list: [],
    };
  });
  // The share recorded last comes first and the samples follow. Positions in this list therefore
  // move with each new share, so the sample indexes kept in the world must not be used on it.
  return [...recorded.reverse(), ...mine];
}

/** @returns {import('../src/api').AdminShare} */
function share_view(world, s) {
  // Replaces the sharer's id and each id in `user_list` by a user record, and copies content and
  // nums so that the answer shares no such object with the world.
  return {
    user: user_view(world, s.user),
    sth_desc: s.sth_desc,
    create_time: s.create_time,
    content: { ...s.content },
    nums: { ...s.nums },
    user_list: list_of(s.user_list).map((id) => user_view(world, id)),
  };
}

/** A console user record: the user, whether they have the app, last seen, channels. */
/** @returns {import('../src/api').AdminUser} */
function console_user(world, id) {
  // A user who has no facts still gets a full row: no app, an empty last-seen time and no
  // channels. The channel list is cloned because its entries are nested objects of the world.
  const f = facts_of(world, id);
  return {
    ...user_view(world, id),
    has_app: f.has_app === true,
    last_seen: f.last_seen ?? '',
    qudao_list: structuredClone(list_of(f.qudao_list)),
  };
}

/** @returns {import('../src/api').AdminPointEntry[]} */
function point_list(world, type) {
  // For "zan" and "mark" the rows are pairs of user and viewpoint, so a viewpoint liked by three
  // users gives three rows and one liked by nobody gives none. With another type, or none, each
  // viewpoint is one row.
  const points = Object.values(world.points);
  if (type === 'zan' || type === 'mark') {
    const key = type === 'zan' ? 'zan_by' : 'mark_by';
    // `zan_by` and `mark_by` are read as plain user ids with no time of their own, so the row
    // shows the viewpoint's update time instead.
    return points.flatMap((p) =>
      list_of(p[key]).map((uid) => ({
        user: user_view(world, uid),
        create_time: p.update_time,
        point_info: point_view(world, p, null),
      })),
    );
  }
  return points.map((p) => ({ ...point_view(world, p, null), create_time: p.update_time }));
}

/** Every joined practice: user id, practice id and the check-in state. */
function joins(world) {
  return Object.entries(world.joins ?? {}).flatMap(([uid, table]) =>
    Object.entries(table ?? {})
      .filter(([tid]) => own(world.todos, tid))
      .map(([tid, state]) => ({ uid, tid, daka: state?.daka === true })),
  );
}

/** @returns {import('../src/api').AdminTodoEntry[]} */
function todo_list(world, type, now) {
  // The check-in list is the joined list narrowed to `daka`. Times are made up from the position
  // after that filter: 10, 17, 24 minutes before the world was made. The same join can thus show a
  // different time in each of the two lists.
  if (type === 'daka' || type === 'mark') {
    return joins(world)
      .filter((j) => type === 'mark' || j.daka)
      .map((j, i) => ({
        user: user_view(world, j.uid),
        create_time: now(10 + i * 7),
        todo_info: todo_view(world, world.todos[j.tid], null),
      }));
  }
  // Author and time come from the position: the first practice gets w1 and 60 days back, the tenth
  // w10 and 51 days, the eleventh w1 again. Both follow the spread, so they replace fields of the
  // same name.
  return Object.values(world.todos).map((todo, i) => ({
    ...todo_view(world, todo, null),
    user: user_view(world, `w${1 + (i % 10)}`),
    create_time: now(60 * 24 * (60 - i)),
  }));
}

/**
 * Turns each user's list of followed topic ids into pairs. As with `joins`, ids without a topic
 * are dropped, since `topic_list` and `user_detail` read the topic unchecked.
 */
function follows(world) {
  return Object.entries(world.follows ?? {}).flatMap(([uid, ids]) =>
    list_of(ids)
      .filter((id) => own(world.topics, id))
      .map((id) => ({ uid, id })),
  );
}

/** @returns {import('../src/api').AdminTopicEntry[]} */
function topic_list(world, type, now) {
  // Followers get made-up times 11 minutes apart: 20, 31, 42 minutes back. The plain list below
  // steps by days instead, from 50 days back for the first topic to 49 for the second.
  if (type === 'mark') {
    return follows(world).map((f, i) => ({
      user: user_view(world, f.uid),
      create_time: now(20 + i * 11),
      topic_info: topic_view(world, world.topics[f.id], null),
    }));
  }
  return Object.values(world.topics).map((topic, i) => ({
    ...topic_view(world, topic, null),
    user: user_view(world, `w${1 + (i % 10)}`),
    create_time: now(60 * 24 * (50 - i)),
  }));
}

/** @returns {import('../src/api').AdminQuan} */
function quan_view(world, q, now) {
  // The coupon is cloned whole, then given its owner's user record; a coupon without a text
  // `update_time` shows 45 minutes before the world was made.
  return {
    ...structuredClone(q),
    user: user_view(world, owner_of(q)),
    update_time: typeof q.update_time === 'string' ? q.update_time : now(45),
  };
}

/**
 * Gives the stored records themselves, and an empty list when the world has no personal area;
 * callers copy a record before they add fields or send it.
 */
function creeds(world) {
  return Object.values(world.personal?.creeds ?? {});
}

function notes(world) {
  return Object.values(world.personal?.notes ?? {});
}

/** @returns {import('../src/api').AdminCreedEntry[]} */
function creed_list(world, type, now) {
  // "mark" lists who uses which creed. A use whose creed is gone is left out first, as the map
  // reads the creed without checking.
  if (type === 'mark') {
    return list_of(area(world).creed_uses)
      .filter((u) => own(world.personal?.creeds ?? {}, u.creed))
      .map((u) => ({
        user: user_view(world, u.user),
        create_time: u.create_time,
        creed_info: { ...world.personal.creeds[u.creed] },
      }));
  }
  // A creed's own `create_time` is kept when it is text; otherwise the first creed gets one day
  // back, the second two, and so on.
  return creeds(world).map((c, i) => ({
    ...c,
    user: user_view(world, owner_of(c)),
    create_time: typeof c.create_time === 'string' ? c.create_time : now(60 * 24 * (i + 1)),
  }));
}

/** @returns {import('../src/api').AdminNote} */
function note_view(world, n) {
  // The console's note list passes every note through here, including those with state -1, which
  // `user_detail` leaves out.
  return { ...n, user: user_view(world, owner_of(n)) };
}

/** @returns {import('../src/api').SeeShare[]} */
function see_share_list(world) {
  // Reads the samples directly and not `all_shares`, because `v.share` is an index into the
  // samples; an index without a sample gives an empty `share_info`.
  const shares = list_of(area(world).shares);
  return list_of(area(world).see_shares).map((v) => ({
    user: user_view(world, v.user),
    channel: v.channel,
    create_time: v.create_time,
    share_info: shares[v.share] ? share_view(world, shares[v.share]) : {},
  }));
}

/** The viewed record of a content view, by its kind. */
/** @returns {import('../src/api').Viewed | undefined} */
function viewed(world, type, id) {
  // Each kind looks its id up in its own table first, so a missing record and an unknown kind both
  // end as undefined, which `see_content_view` reports as nothing to show. A new kind needs a case
  // here.
  switch (type) {
    case 'point':
      return own(world.points, id) ? point_view(world, world.points[id], null) : undefined;
    case 'todo':
      return own(world.todos, id) ? todo_view(world, world.todos[id], null) : undefined;
    case 'topic':
      return own(world.topics, id) ? topic_view(world, world.topics[id], null) : undefined;
    case 'abc': {
      const abc = own(world.abcs, id);
      // Sends three chosen fields of the theme, not the whole record; a field the console needs
      // later has to be added here.
      return abc ? { id: abc.id, name: abc.name, desc: abc.desc } : undefined;
    }
    case 'quan':
      return own(world.quans ?? {}, id) ? structuredClone(world.quans[id]) : undefined;
    case 'note':
      return own(world.personal?.notes ?? {}, id) ? { ...world.personal.notes[id] } : undefined;
    default:
      return undefined;
  }
}

/** @returns {import('../src/api').SeeContent} */
function see_content_view(world, v) {
  // `has` is true only when the sample does not say false and the record was found; a view without
  // the field counts as having one. If a viewed practice is gone, the row stays with `has` false
  // and an empty `info`.
  const info = viewed(world, v.type, v.id);
  return {
    user: user_view(world, v.user),
    channel: v.channel,
    create_time: v.create_time,
    sth_info: { has: v.has !== false && info !== undefined, type: v.type },
    info: info ?? {},
  };
}

function see_content_list(world) {
  return list_of(area(world).views).map((v) => see_content_view(world, v));
}

/** An invitation in its console form; `detail` adds what the user detail's rows read. */
/** @returns {import('../src/api').AdminLaxin} */
function laxin_view(world, inv) {
  const shares = list_of(area(world).shares);
  // The index is followed only for invitations that came through a share. The one for w8 points at
  // share 0 and shows that creed's text; w9 came by search and gets an empty `info`.
  const share = inv.sth_type === 'share' ? shares[inv.share] : undefined;
  return {
    new_user: user_view(world, inv.new_user),
    author: user_view(world, inv.author),
    create_time: inv.create_time,
    desc: inv.desc,
    sth_type: inv.sth_type,
    info: share
      ? { create_time: share.create_time, sth_desc: share.sth_desc, content: { ...share.content } }
      : {},
  };
}

/**
 * The type must match exactly: "ap" gives the invitations of w8 and w10, "web" that of w9, and any
 * other value an empty list.
 */
function laxin_list(world, type) {
  return list_of(area(world).invitations)
    .filter((inv) => inv.type === type)
    .map((inv) => laxin_view(world, inv));
}

/**
 * Fits records that keep the user's id in `user`, such as views, shares and creed uses; joins keep
 * it in `uid` and invitations in `author`, so those are filtered by hand.
 */
const by_user = (uid) => (rec) => rec.user === uid;

/** @returns {import('../src/api').UserDetail} */
function user_detail(world, id, now) {
  // Gathers one user's rows from all the tables. The `fact` helper below replaces undefined alone,
  // so u2's state 0 is sent as 0 and not as an empty text.
  const f = facts_of(world, id);
  const user = user_view(world, id);
  /** @type {(key: string, def?: any) => any} */
  const fact = (key, def = '') => (f[key] === undefined ? def : f[key]);
  const joined = joins(world).filter((j) => j.uid === id);
  // Handed straight to map, so i is the position in the list being built: 30, 43, 56 minutes back,
  // starting again at 30 for the check-ins.
  const todo_entry = (j, i) => ({
    todo_info: { id: j.tid, name: world.todos[j.tid].name },
    create_time: now(30 + i * 13),
  });
  // These are the people this user brought in, not who invited them; the answer splits them by
  // type into app and web.
  const invitations = list_of(area(world).invitations).filter((inv) => inv.author === id);
  // `mark_creed_list` joins two sources: the recorded uses, then the user's own creeds with
  // `mark_state` 1. The second leaves out creeds already among this user's uses, so a creed in
  // both appears once, with the time of its use.
  return {
    avatar: user.avatar,
    nickname: user.nickname,
    last_seen: fact('last_seen'),
    role_name: fact('role_name'),
    sex: fact('sex'),
    last_from: fact('last_from'),
    location: fact('location'),
    last_brand: fact('last_brand'),
    has_app: f.has_app === true,
    last_shebei: fact('last_shebei'),
    bind_weixin: f.bind_weixin === true,
    first_from: fact('first_from'),
    state: fact('state'),
    launch_brand: fact('launch_brand'),
    former_id: fact('former_id'),
    phone: fact('phone'),
    create_time: fact('create_time'),
    app_come_times: fact('app_come_times', 0),
    qudao_list: structuredClone(list_of(f.qudao_list)),
    see_content_list: list_of(area(world).views)
      .filter(by_user(id))
      .map((v) => see_content_view(world, v)),
    laxin_ap_list: invitations
      .filter((inv) => inv.type === 'ap')
      .map((inv) => laxin_view(world, inv)),
    laxin_web_list: invitations
      .filter((inv) => inv.type === 'web')
      .map((inv) => laxin_view(world, inv)),
    share_list: all_shares(world)
      .filter(by_user(id))
      .map((s) => share_view(world, s)),
    come_list: structuredClone(list_of(f.come_list)),
    mark_creed_list: [
      ...list_of(area(world).creed_uses)
        .filter(by_user(id))
        .filter((u) => own(world.personal?.creeds ?? {}, u.creed))
        .map((u) => ({
          content: world.personal.creeds[u.creed].content,
          create_time: u.create_time,
        })),
      ...creeds(world)
        .filter((c) => owner_of(c) === id && c.mark_state === 1)
        .filter(
          (c) => !list_of(area(world).creed_uses).some((u) => u.user === id && u.creed === c.id),
        )
        .map((c, i) => ({ content: c.content, create_time: now(60 * 24 * (i + 2)) })),
    ],
    mark_todo_list: joined.map(todo_entry),
    todo_daka_list: joined.filter((j) => j.daka).map(todo_entry),
    mark_topic_list: follows(world)
      .filter((fl) => fl.uid === id)
      .map((fl, i) => ({
        topic_info: { id: fl.id, name: world.topics[fl.id].name },
        create_time: now(50 + i * 17),
      })),
    note_list: notes(world)
      .filter((n) => owner_of(n) === id && n.state !== -1)
      .map((n) => ({ ...n })),
    point_list: Object.values(world.points)
      .filter((p) => p.author === id)
      .map((p) => point_view(world, p, null)),
    quan_list: Object.values(world.quans ?? {})
      .filter((q) => owner_of(q) === id)
      .map((q) => quan_view(world, q, now)),
    vip_info: structuredClone(f.vip_info ?? { is_vip: false, have_days: 0 }),
  };
}

/** The dashboard's counts: today, yesterday and all time; a count below 0 is unknown. */
/** @returns {import('../src/api').NumInfo[]} */
function num_list(world) {
  // Only some figures follow the world: the all-time counts of users, viewpoints, likes and
  // shares, and today's check-ins. The others are fixed samples.
  const users = Object.keys(world.users).length;
  const points = Object.values(world.points);
  // Counts the recorded shares too, and fills both today and all time, so one new share raises
  // both figures by one.
  const shares = all_shares(world).length;
  // Likes are summed over all viewpoints, one without a count adding 0: 3, none and 5 give 8. The
  // -1 in the check-in row marks yesterday as unknown.
  return [
    { title: '新用户', list: [1, 2, users] },
    { title: '观点', list: [3, 5, points.length] },
    { title: '点赞', list: [0, 4, points.reduce((n, p) => n + (p.nums?.zan ?? 0), 0)] },
    { title: '打卡', list: [joins(world).filter((j) => j.daka).length, -1, 87] },
    { title: '分享', list: [shares, 0, shares] },
    // the service has no counts for this measure yet: the row is not drawn
    { title: '拉新' },
  ];
}

/** A console endpoint: signed-in users only; `list(body, world, now)` gives every record. */
function paged(list) {
  // The whole list is built before `page_of` cuts the page out, so positions, and the authors and
  // times made from them, run on across pages instead of starting again on each.
  return ({ body, user, world }) => {
    if (!user) return refuse('请先登录', 401);
    // Counts back from the moment the world was made, not from the request, so a record keeps its
    // made-up time when the list is loaded again.
    const now = (minutes) => ago(world.admin?.made_at ?? Date.now(), minutes);
    return ok({ list: page_of(list(body, world, now), body.page) });
  };
}

/** @satisfies {import('../src/api/service').AreaHandlers<import('../src/api').AdminEndpoints>} */
export const admin_endpoints = {
  '/admin_content_index/': ({ user, world }) => {
    if (!user) return refuse('请先登录', 401);
    return ok({ num_list: num_list(world) });
  },
  '/admin_user_detail/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录', 401);
    // Checked before the detail is built, which would otherwise fill its facts with empty defaults
    // for an id that belongs to nobody.
    if (!own(world.users, body.id)) return refuse('用户不存在');
    const now = (minutes) => ago(world.admin?.made_at ?? Date.now(), minutes);
    return ok({ info: user_detail(world, body.id, now) });
  },
  '/admin_users/': paged((_b, world) =>
    Object.keys(world.users).map((id) => console_user(world, id)),
  ),
  '/admin_point_list/': paged((body, world) => point_list(world, body.type)),
  '/admin_todo_list/': paged((body, world, now) => todo_list(world, body.type, now)),
  '/admin_topic_list/': paged((body, world, now) => topic_list(world, body.type, now)),
  '/admin_quan_list/': paged((_b, world, now) =>
    Object.values(world.quans ?? {}).map((q) => quan_view(world, q, now)),
  ),
  '/admin_content_apply_list/': paged((_b, world) =>
    list_of(area(world).applys).map((a) => ({
      ...structuredClone(a),
      user: user_view(world, a.user),
    })),
  ),
  '/admin_content_tousu_list/': paged((_b, world) =>
    list_of(area(world).tousus).map((a) => ({
      ...structuredClone(a),
      user: user_view(world, a.user),
    })),
  ),
  '/admin_creed_list/': paged((body, world, now) => creed_list(world, body.type, now)),
  '/admin_note_list/': paged((_b, world) => notes(world).map((n) => note_view(world, n))),
  '/admin_share_list/': paged((_b, world) => all_shares(world).map((s) => share_view(world, s))),
  '/admin_see_share_list/': paged((_b, world) => see_share_list(world)),
  '/admin_see_content_list/': paged((_b, world) => see_content_list(world)),
  '/admin_laxin_list/': paged((body, world) => laxin_list(world, body.type)),
};
