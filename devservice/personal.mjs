// @ts-check
// The development service's creeds and notes: each user's own creeds (of
// which those in use greet them on the splash screen), the popular creeds of
// the authors, which anyone can take up, and each user's private notes.
//
// Both tables keep one record per creed or note with the `owner` it belongs
// to; newer records stand after older ones, and lists show the newest first.
//
// Bindings: each user's phone number and whether a WeChat account is bound
// (a user who logged in with WeChat has one). A code requested for a number
// is always DEV_CODE here.
import { ok, own, page_of, refuse } from './views.mjs';

const POPULAR = [
  '遇见聪明又韧性的自己',
  '日拱一卒，功不唐捐',
  '慢就是快',
  '先完成，再完美',
  '种一棵树最好的时间是十年前，其次是现在',
  '做难而正确的事',
  '把时间花在值得的人和事上',
  '不预设，不抱怨',
  '今天的努力是明天的底气',
  '少即是多',
  '心有所向，日复一日',
  '专注当下',
  '温柔且坚定',
  '读书是最低成本的远行',
  '与其焦虑，不如行动',
  '每天比昨天好一点',
  '早睡早起，身体第一',
  '保持好奇',
  '允许一切发生',
  '向内求',
  '长期主义',
  '自律给我自由',
  '知行合一',
  '行胜于言',
  '把一件事做到极致',
];

const WRITERS = ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8', 'w9', 'w10'];

export function make_personal() {
  const creeds = {};
  // the authors' creeds, which make up the popular list
  POPULAR.forEach((content, i) => {
    const id = `hot${i + 1}`;
    creeds[id] = { id, content, mark_state: 1, nums: 2000 - i * 70, owner: WRITERS[i % 10] };
  });
  // u1's own creeds, oldest first: c1 is the newest and greets u1 on the splash screen
  creeds.c3 = { id: 'c3', content: '慢慢来，比较快', mark_state: 0, nums: 56, owner: 'u1' };
  creeds.c2 = { id: 'c2', content: '遇见聪明又韧性的自己', mark_state: 1, nums: 1024, owner: 'u1' };
  creeds.c1 = { id: 'c1', content: '每天进步一点点', mark_state: 1, nums: 12, owner: 'u1' };
  return {
    creeds,
    notes: {
      n2: {
        id: 'n2',
        content: '这是一条示例笔记：有想法就先记下来。',
        update_time: '2026-12-01 10:00:00',
        state: 1,
        is_ex: true,
        owner: 'u1',
      },
      n1: {
        id: 'n1',
        content: '读完《原则》第三章，记下三条行动项。',
        update_time: '2026-12-20 08:30:00',
        state: 1,
        is_ex: false,
        owner: 'u1',
      },
    },
    // user id → { phone: the bound number or '', weixin: bound }; users not
    // listed have no number and WeChat when they logged in with it
    binds: {
      u1: { phone: '', weixin: true },
      u2: { phone: '', weixin: false },
      w1: { phone: '13900000001', weixin: true },
    },
    // numbers a code was sent to, by user id
    codes_sent: {},
    next_id: 1,
  };
}

/** The verification code the development service sends to every number. */
export const DEV_CODE = '123456';

function binds_of(world, uid) {
  const binds = world.personal.binds;
  if (!Object.hasOwn(binds, uid)) {
    const by_weixin = [...world.logins].some(([k, v]) => v === uid && k.startsWith('wx:'));
    binds[uid] = { phone: '', weixin: by_weixin };
  }
  return binds[uid];
}

/** Whether the user has a WeChat account bound (a share needs one). */
export function has_weixin(world, uid) {
  return binds_of(world, uid).weixin;
}

const masked = (phone) => phone.slice(0, 3) + '****' + phone.slice(7);

/** Checks a number and its code; gives a refusal, or null when both are right. */
function check_code(world, uid, body) {
  if (typeof body.phone !== 'string' || body.phone.length !== 11)
    return refuse('请输入正确的手机号');
  const sent = world.personal.codes_sent[uid] ?? [];
  if (!sent.includes(body.phone) || body.yanzhengma !== DEV_CODE) return refuse('验证码错误');
  return null;
}

function phone_owner(world, phone) {
  return Object.keys(world.personal.binds).find((id) => world.personal.binds[id].phone === phone);
}

function bind_phone_to(world, uid, phone) {
  const other = phone_owner(world, phone);
  if (other) world.personal.binds[other].phone = '';
  binds_of(world, uid).phone = phone;
  world.personal.codes_sent[uid] = [];
}

const is_popular = (creed) => creed.owner.startsWith('w');

/** @returns {import('../src/api').CreedInfo} */
const creed_view = ({ id, content, mark_state, nums }) => ({ id, content, mark_state, nums });
/** @returns {import('../src/api').NoteInfo} */
const note_view = ({ id, content, update_time, state, is_ex }) => ({
  id,
  content,
  update_time,
  state,
  is_ex,
});

/** The user's own creeds that are not deleted, newest first. */
function my_creeds(world, uid) {
  return Object.values(world.personal.creeds)
    .filter((c) => c.owner === uid && c.mark_state !== -1)
    .reverse();
}

/** The user's copy of a creed text, in use or not (deleted ones aside). */
function my_copy(world, uid, content) {
  return my_creeds(world, uid).find((c) => c.content === content);
}

/** A popular creed as `uid` sees it: in use when they hold it in use. */
/** @returns {import('../src/api').CreedInfo} */
function popular_view(world, creed, uid) {
  const copy = my_copy(world, uid, creed.content);
  return { ...creed_view(creed), mark_state: copy?.mark_state === 1 ? 1 : 0 };
}

function popular_list(world, uid) {
  return Object.values(world.personal.creeds)
    .filter(is_popular)
    .sort((a, b) => b.nums - a.nums)
    .map((c) => popular_view(world, c, uid));
}

/** The launch reply's creed list: the user's creeds in use, newest first, joined by "|". */
export function creed_list_str(world, uid) {
  return my_creeds(world, uid)
    .filter((c) => c.mark_state === 1)
    .map((c) => c.content)
    .join('|');
}

function add_creed(world, uid, content, nums) {
  const id = `c-${uid}-${world.personal.next_id++}`;
  world.personal.creeds[id] = { id, content, mark_state: 1, nums, owner: uid };
  return world.personal.creeds[id];
}

function my_notes(world, uid) {
  return Object.values(world.personal.notes)
    .filter((n) => n.owner === uid && n.state !== -1)
    .reverse();
}

function now_str() {
  const d = new Date();
  const p = (n) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

const NOTE_TIPS = [{ tag: 'first', desc: '笔记仅自己可见，可随时编辑、复制或分享' }];

/** @type {import('../src/api/service').Handler<import('../src/api').Endpoints['/creed_list/']>} */
function creed_page({ body, user, world }) {
  if (!user) return refuse('请先登录', 401);
  if (body.type === 'all') return ok({ list: page_of(popular_list(world, user.id), body.page) });
  if (body.type !== 'my') return refuse('未知列表');
  return ok({ list: page_of(my_creeds(world, user.id), body.page).map(creed_view) });
}

/** @type {import('../src/api/service').Handler<import('../src/api').Endpoints['/note_list/']>} */
function note_page({ body, user, world }) {
  if (!user) return refuse('请先登录', 401);
  return ok({
    list: page_of(my_notes(world, user.id), body.page).map(note_view),
    tip_list: NOTE_TIPS,
  });
}

/** Moves a record to the end of its table: it becomes the newest. */
function renew(table, record) {
  delete table[record.id];
  table[record.id] = record;
}

/** @satisfies {Partial<import('../src/api/service').AreaHandlers<import('../src/api').PersonalEndpoints>>} */
const bind_endpoints = {
  '/get_bind_info/': ({ user, world }) => {
    if (!user) return refuse('请先登录', 401);
    const b = binds_of(world, user.id);
    return ok({
      info: {
        phone: b.phone ? { has: true, content: masked(b.phone) } : { has: false, content: '' },
        weixin: { has: b.weixin },
      },
    });
  },
  '/bind_weixin/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录', 401);
    if (typeof body.code !== 'string' || body.code === '') return refuse('授权失败，请重试');
    const identity = 'wx:' + body.code;
    const owner = world.logins.get(identity);
    if (owner && owner !== user.id) return refuse('该微信已绑定其他账号');
    world.logins.set(identity, user.id);
    binds_of(world, user.id).weixin = true;
    return ok({});
  },
  '/get_yanzhengma/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录', 401);
    if (typeof body.phone !== 'string' || body.phone.length !== 11) {
      return refuse('手机号码位数不正确');
    }
    const sent = (world.personal.codes_sent[user.id] ??= []);
    if (!sent.includes(body.phone)) sent.push(body.phone);
    return ok({});
  },
  '/bind_phone/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录', 401);
    const wrong = check_code(world, user.id, body);
    if (wrong) return wrong;
    const other = phone_owner(world, body.phone);
    if (other && other !== user.id) {
      return ok({
        need_confirm: true,
        confirm_tips: '该手机号已绑定其他账号，确定改绑到当前账号吗？',
      });
    }
    bind_phone_to(world, user.id, body.phone);
    return ok({ need_confirm: false });
  },
  '/confirm_bind_phone/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录', 401);
    const wrong = check_code(world, user.id, body);
    if (wrong) return wrong;
    bind_phone_to(world, user.id, body.phone);
    return ok({});
  },
};

/** @satisfies {import('../src/api/service').AreaHandlers<import('../src/api').PersonalEndpoints>} */
export const personal_endpoints = {
  ...bind_endpoints,
  '/creed_index/': creed_page,
  '/creed_list/': creed_page,
  '/write_creed/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录', 401);
    const content = body.content;
    if (typeof content !== 'string' || content === '') return refuse('内容不可为空');
    if (content.length > 50) return refuse('请控制在50字以内');
    return ok({ info: creed_view(add_creed(world, user.id, content, 1)) });
  },
  '/mark_creed_or_not/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录', 401);
    const creed = own(world.personal.creeds, body.id);
    if (!creed || (creed.owner !== user.id && !is_popular(creed))) return refuse('信条不存在');
    const to = { add: 1, jinyong: 0, delete: -1 }[body.action];
    if (to === undefined) return refuse('未知操作');
    if (creed.owner === user.id) {
      creed.mark_state = to;
      if (to === 1) renew(world.personal.creeds, creed);
      return ok({ info: creed_view(creed) });
    }
    // a popular creed: taking it up makes (or renews) the user's own copy
    const copy = my_copy(world, user.id, creed.content);
    if (to === 1) {
      if (copy) {
        copy.mark_state = 1;
        renew(world.personal.creeds, copy);
      } else {
        creed.nums += 1;
        add_creed(world, user.id, creed.content, creed.nums);
      }
    } else if (copy) {
      copy.mark_state = to;
    }
    return ok({ info: popular_view(world, creed, user.id) });
  },

  '/note_index/': note_page,
  '/note_list/': note_page,
  '/add_note/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录', 401);
    const content = body.content;
    if (typeof content !== 'string' || content === '') return refuse('内容不可为空');
    if (content.length > 10000) return refuse('请控制在10000字以内');
    const id = `n-${user.id}-${world.personal.next_id++}`;
    world.personal.notes[id] = {
      id,
      content,
      update_time: now_str(),
      state: 1,
      is_ex: false,
      owner: user.id,
    };
    return ok({});
  },
  '/update_note/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录', 401);
    const note = own(world.personal.notes, body.id);
    if (!note || note.owner !== user.id || note.state === -1) return refuse('笔记不存在');
    if (typeof body.content !== 'string' || body.content === '') return refuse('内容不可为空');
    note.content = body.content;
    note.update_time = now_str();
    return ok({ info: note_view(note) });
  },
  '/delete_note/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录', 401);
    const note = own(world.personal.notes, body.id);
    if (!note || note.owner !== user.id || body.action !== 'delete') return refuse('笔记不存在');
    note.state = -1;
    return ok({ state: -1 });
  },
};
