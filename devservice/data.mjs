// Sample data of the development service: a small, consistent world.
import { make_personal } from './personal.mjs';

export function make_world() {
  return {
    // token → user id; the service recognises these in "Authorization"
    tokens: new Map([['dev-token-1', 'u1']]),
    users: {
      u1: { id: 'u1', nickname: '青禾', avatar: '' },
      // the authors of the sample viewpoints
      w1: { id: 'w1', nickname: '晨读者', avatar: '' },
      w2: { id: 'w2', nickname: '小禾', avatar: '' },
    },
    // who logged in with which WeChat code or Apple id
    logins: new Map(),
    creed_list_str: '每天进步一点点|遇见聪明又韧性的自己',
    ...sample_content(),
    next_user: 2,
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

/** Themes, practices and viewpoints, and what the sample users did with them. */
function sample_content() {
  const abcs = {
    a1: { id: 'a1', name: '自律' },
    a2: { id: 'a2', name: '专注力' },
  };
  return {
    abcs,
    todos: {
      t1: { id: 't1', name: '每天早起', desc: '六点半前起床', nums: 128, abc_list: [abcs.a1] },
      t2: { id: 't2', name: '每日阅读', desc: '读书三十分钟', nums: 56, abc_list: [] },
    },
    // user id → practice id → that user's check-in state
    joins: {
      u1: { t1: { daka: false, days: 3 }, t2: { daka: true, days: 12 } },
    },
    points: {
      p1: {
        id: 'p1',
        title: '早起的第一个小时',
        desc: '把最难的事放在早上第一个小时，一天都会轻松许多。',
        content: '把最难的事放在早上第一个小时，一天都会轻松许多。',
        author: { id: 'w1', nickname: '晨读者', avatar: '' },
        update_time: '2026-12-20 01:00:00',
        tag_list: [{ name: '习惯', desc: '', value: true }],
        from: { has: true, type: 'todo', info: { id: 't1', name: '每天早起' } },
        nums: { zan: 11, comment: 2, see: 230 },
        state: 1,
        state_mark: '',
        zan_by: ['w2'],
        mark_by: [],
      },
      p2: {
        id: 'p2',
        title: '',
        desc: '专注不是硬撑，而是知道何时停下。',
        content: '专注不是硬撑，而是知道何时停下。',
        author: { id: 'w2', nickname: '小禾', avatar: '' },
        update_time: '2026-12-19 12:30:00',
        tag_list: [],
        from: { has: false, type: '', info: {} },
        nums: { zan: 0, comment: 0, see: 18 },
        state: 1,
        state_mark: '',
        zan_by: [],
        mark_by: ['u1'],
      },
    },
  };
}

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
