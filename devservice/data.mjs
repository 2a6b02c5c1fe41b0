// @ts-check
// Sample data of the development service: a small, consistent world.
//
// The base tables here (users, themes, practices, discussions, viewpoints and
// who joined, followed, liked or bookmarked what) are shared by every area;
// each area's module adds the tables of its own in its `seed` function and
// builds its replies from these records through the views at the bottom.
import { seed as seed_admin } from './admin.mjs';
import { seed as seed_feed } from './feed.mjs';
import { seed as seed_mine } from './mine.mjs';
import { make_personal } from './personal.mjs';
import { seed as seed_points } from './points.mjs';
import { seed as seed_practice } from './practice.mjs';
import { seed as seed_quan } from './quan.mjs';

export { own, toggle } from './views.mjs';

export function make_world({ extra_points = 0 } = {}) {
  const world = {
    // token → user id; the service recognises these in "Authorization"
    tokens: new Map([
      ['dev-token-1', 'u1'],
      ['dev-token-2', 'u2'],
    ]),
    users: sample_users(),
    // who logged in with which WeChat code or Apple id
    logins: new Map(),
    creed_list_str: '每天进步一点点|遇见聪明又韧性的自己',
    ...sample_content(),
    next_user: 3,
    personal: make_personal(),
    agreement_str: [
      {
        title: '用户协议',
        lis: [
          { content: '欢迎来到青禾之径。使用本应用即表示你同意遵守社区公约，友善交流，尊重他人。' },
          { content: '你发布的观点与笔记归你所有；请勿发布违法或侵犯他人权益的内容。' },
        ],
      },
      {
        title: '隐私政策',
        lis: [
          { content: '我们只收集提供服务所必需的信息，例如昵称、头像与登录凭证。' },
          { content: '未经你的同意，我们不会向第三方提供你的个人信息。' },
        ],
      },
      { title: '', lis: [{ content: '如有疑问，请在「我的」-「问题与建议」中联系我们。' }] },
    ],
  };
  add_bookmarked_points(world, extra_points);
  for (const seed of [seed_feed, seed_points, seed_practice, seed_mine, seed_quan, seed_admin]) {
    seed(world);
  }
  return world;
}

/** Adds `n` viewpoints after the samples, each bookmarked by the sample user. */
function add_bookmarked_points(world, n) {
  const base = Object.keys(world.points).length;
  for (let i = 1; i <= n; i++) {
    const id = `p${base + i}`;
    world.points[id] = {
      ...structuredClone(world.points.p2),
      id,
      title: `长列表第${i}条`,
      desc: `第${i}条收藏的观点，用来看长列表滚动得是否顺畅。`,
      content: `第${i}条收藏的观点。`,
      author: `w${1 + (i % 10)}`,
      nums: { zan: i % 50, comment: 0, see: i },
      zan_by: [],
      mark_by: ['u1'],
      abc_ids: [],
    };
  }
}

/** Logs a user in by an outside identity (a WeChat code, an Apple id): a new token each time. */
export function login(world, identity) {
  let id = world.logins.get(identity);
  if (!id) {
    id = 'u' + world.next_user++;
    world.users[id] = { id, nickname: '新用户' + id.slice(1), avatar: '' };
    world.logins.set(identity, id);
  }
  const token = `dev-token-${id}-${world.tokens.size + 1}`;
  world.tokens.set(token, id);
  return token;
}

// Twelve users: the sample user u1 (dev-token-1), a second user u2
// (dev-token-2) who has done nothing yet, and ten authors.
const WRITERS = ['晨读者', '小禾', '山间', '拾光', '南风', '一苇', '清和', '木木', '远山', '知行'];

function sample_users() {
  const users = {
    u1: { id: 'u1', nickname: '青禾', avatar: '' },
    u2: { id: 'u2', nickname: '新芽', avatar: '' },
  };
  WRITERS.forEach((nickname, i) => {
    const id = `w${i + 1}`;
    users[id] = { id, nickname, avatar: '' };
  });
  return users;
}

const THEMES = [
  ['自律', '管住自己，才能成为自己'],
  ['专注力', '一次只做一件事'],
  ['情绪管理', '与情绪做朋友'],
  ['沟通表达', '说清楚，听明白'],
  ['阅读写作', '输入与输出'],
  ['运动健康', '身体是一切的本钱'],
  ['理财', '钱是时间的存储'],
  ['亲密关系', '爱是一种能力'],
  ['职业成长', '在工作中成长'],
  ['空白主题', ''],
];

const PRACTICES = [
  '每天早起',
  '每日阅读',
  '冥想十分钟',
  '每日复盘',
  '感恩日记',
  '不抱怨',
  '晨跑三公里',
  '早睡',
  '喝够八杯水',
  '每日一问',
  '断舍离',
  '少刷手机',
  '写晨间日记',
  '深度工作一小时',
  '每周一本书',
  '学一个新词',
  '整理桌面',
  '散步半小时',
  '记账',
  '不吃夜宵',
  '练字',
  '拉伸',
  '静坐',
];

const DISCUSSIONS = [
  '如何坚持早起',
  '怎样读完一本书',
  '焦虑的时候做什么',
  '如何开始运动',
  '拖延症怎么破',
  '如何与父母沟通',
  '第一份工作怎么选',
  '怎么存下第一笔钱',
  '如何建立好习惯',
  '怎样提高专注力',
  '睡前该做什么',
  '手机成瘾怎么办',
  '怎么写好日记',
  '如何面对失败',
  '怎样交到朋友',
  '要不要考研',
  '如何管理时间',
  '怎么戒掉熬夜',
  '如何做读书笔记',
  '周末怎么安排',
];

function at(list, i) {
  return list[i % list.length];
}

/** Themes, practices, discussions and viewpoints, and what the sample users did with them. */
function sample_content() {
  const abcs = {};
  THEMES.forEach(([name, desc], i) => {
    const id = `a${i + 1}`;
    abcs[id] = { id, name, desc };
  });

  // 23 practices; t5 is of type 2 (its days count "暗示"); t23 has no description
  const todos = {};
  PRACTICES.forEach((name, i) => {
    const id = `t${i + 1}`;
    todos[id] = {
      id,
      name,
      desc: i === 22 ? '' : `${name}，坚持二十一天`,
      nums: 200 - i * 7,
      type: i === 4 ? 2 : 1,
      // a1 gathers the first 13 practices; the rest belong to other themes
      abc_ids: i < 13 ? ['a1'] : [at(['a2', 'a3', 'a4'], i)],
    };
  });
  // the first practice keeps the sample theme link the rows were written against
  todos.t1.abc_list = [{ id: 'a1', name: abcs.a1.name }];

  // 20 discussions; a1 gathers d1 to d4
  const topics = {};
  DISCUSSIONS.forEach((name, i) => {
    const id = `d${i + 1}`;
    topics[id] = {
      id,
      name,
      desc: i === 19 ? '' : `聊聊「${name}」`,
      nums: 90 - i * 3,
      abc_ids: i < 4 ? ['a1'] : [at(['a2', 'a3', 'a5'], i)],
    };
  });

  // 30 viewpoints by the ten authors; p1 and p2 are the rows' samples
  const points = {
    p1: {
      id: 'p1',
      title: '早起的第一个小时',
      desc: '把最难的事放在早上第一个小时，一天都会轻松许多。',
      content: '把最难的事放在早上第一个小时，一天都会轻松许多。',
      author: 'w1',
      update_time: '2026-12-20 01:00:00',
      tag_list: [{ name: '习惯', desc: '', value: true }],
      from: { has: true, type: 'todo', info: { id: 't1', name: '每天早起' } },
      nums: { zan: 11, comment: 13, see: 230 },
      state: 1,
      state_mark: '',
      zan_by: ['w2'],
      mark_by: [],
      abc_ids: ['a1'],
      todo_id: 't1',
      topic_id: '',
    },
    p2: {
      id: 'p2',
      title: '',
      desc: '专注不是硬撑，而是知道何时停下。',
      content: '专注不是硬撑，而是知道何时停下。',
      author: 'w2',
      update_time: '2026-12-19 12:30:00',
      tag_list: [],
      from: { has: false, type: '', info: {} },
      nums: { zan: 0, comment: 0, see: 18 },
      state: 1,
      state_mark: '',
      zan_by: [],
      mark_by: ['u1'],
      abc_ids: ['a1'],
      todo_id: 't1',
      topic_id: '',
    },
  };
  for (let i = 3; i <= 30; i++) {
    const id = `p${i}`;
    const todo = i <= 13 ? todos.t1 : null; // t1 holds p1 to p13
    const topic = i > 13 && i <= 20 ? topics.d1 : null;
    const day = String(1 + (30 - i)).padStart(2, '0');
    points[id] = {
      id,
      title: i % 5 === 0 ? '' : `第${i}个观点：${at(PRACTICES, i)}的体会`,
      desc: `关于「${at(PRACTICES, i)}」，我有几点想说。`,
      content: `关于「${at(PRACTICES, i)}」，我有几点想说。\n\n先从小处做起，再慢慢加码。`,
      // p3 is the sample user's own; the rest are the authors'
      author: i === 3 ? 'u1' : `w${1 + (i % 10)}`,
      update_time: `2026-12-${day} 09:00:00`,
      tag_list: i % 3 === 0 ? [{ name: '方法', desc: '可以照着做', value: true }] : [],
      from: todo
        ? { has: true, type: 'todo', info: { id: todo.id, name: todo.name } }
        : topic
          ? { has: true, type: 'topic', info: { id: topic.id, name: topic.name } }
          : { has: false, type: '', info: {} },
      nums: { zan: i, comment: 0, see: 10 * i },
      // p4 waits for review
      state: i === 4 ? 0 : 1,
      state_mark: i === 4 ? '审核中' : '',
      zan_by: [],
      mark_by: [],
      // a1 gathers p1 to p10
      abc_ids: i <= 10 ? ['a1'] : [at(['a2', 'a3'], i)],
      todo_id: todo ? todo.id : '',
      topic_id: topic ? topic.id : '',
    };
  }

  // user id → practice id → that user's check-in state. The sample user joined
  // t1 to t12 and checked in on t2 today.
  const joins = { u1: {} };
  for (let i = 1; i <= 12; i++) {
    joins.u1[`t${i}`] = { daka: i === 2, days: i === 1 ? 3 : i === 2 ? 12 : i };
  }

  // user id → the discussions followed; the sample user follows d1 to d15
  const follows = { u1: Array.from({ length: 15 }, (_, i) => `d${i + 1}`) };

  return { abcs, todos, topics, points, joins, follows };
}
