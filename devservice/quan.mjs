// @ts-check
// The development service's membership coupons and the friends who help unlock them.
//
// Tables added to the world:
//   world.quans         id → coupon; `owner` is the user whose coupon it is,
//                       `listed_for` the other users whose coupon screen lists it
//                       (a friend's coupon they were asked to help), `days` the
//                       membership days it gives
//   world.vip           user id → { days }: membership days, raised by redemptions
//                       (the membership centre reads it)
//   world.weixin_bound  user id → whether the user has bound WeChat
import { ok, own, page_of, refuse, user_view } from './views.mjs';

const DAY_MS = 24 * 3600 * 1000;

function coupon(over) {
  return {
    desc: '邀请好友助力即可领取',
    days_str: '7天',
    days: 7,
    state: 3,
    state_mark: '助力中',
    has_nums: 0,
    need_nums: 3,
    has_detail: true,
    say_word: '',
    has_cut: false,
    can_cut: true,
    cut_list: [],
    user: null,
    owner: 'u1',
    listed_for: [],
    ...over,
  };
}

/** "2026-12-20 08:30:00", `days_ago` days before now. */
function stamp(days_ago = 0) {
  const d = new Date(Date.now() - days_ago * DAY_MS);
  const p = (n) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

/** @returns {import('../src/api').CutInfo[]} */
function cut_by(world, ids) {
  return ids.map((id, i) => ({ user: user_view(world, id), create_time: stamp(i + 1) }));
}

/** Adds this area's own sample tables to the world. */
export function seed(world) {
  const list = [
    // u1's list, in the order it is shown: a ready card without a detail,
    // own coupons collecting help and complete, and a friend's coupon
    coupon({
      id: 'q2',
      name: '新人会员券',
      desc: '注册即送',
      days_str: '3天',
      days: 3,
      state: 5,
      state_mark: '可领取',
      need_nums: 0,
      has_detail: false,
      can_cut: false,
    }),
    coupon({
      id: 'q1',
      name: '七日会员券',
      has_nums: 3,
      need_nums: 5,
      cut_list: cut_by(world, ['w1', 'w2', 'w3']),
    }),
    coupon({
      id: 'q3',
      name: '三十日会员券',
      desc: '好友助力已满，快来领取',
      days_str: '30天',
      days: 30,
      state: 5,
      state_mark: '可领取',
      has_nums: 3,
      cut_list: cut_by(world, ['w4', 'w5', 'w6']),
    }),
    coupon({
      id: 'q4',
      name: '晨读者的七日券',
      desc: '帮好友助力，一起成长',
      owner: 'w1',
      listed_for: ['u1'],
      has_nums: 1,
      cut_list: cut_by(world, ['w2']),
    }),
  ];
  // more coupons still collecting help, without a detail of their own
  for (let i = 5; list.length < 12; i++) {
    list.push(
      coupon({
        id: `q${i}`,
        name: `活跃奖励券${i - 4}`,
        desc: '保持活跃，解锁奖励',
        days_str: '1天',
        days: 1,
        need_nums: 10,
        has_detail: false,
        can_cut: false,
        say_word: '继续保持活跃，即可解锁',
      }),
    );
  }
  // and three that are over
  for (let i = 1; i <= 3; i++) {
    list.push(
      coupon({
        id: `qf${i}`,
        name: `往期会员券${i}`,
        desc: '已兑换',
        state: 7,
        state_mark: '已兑换',
        has_nums: 3,
        cut_list: cut_by(world, ['w7', 'w8', 'w9']),
      }),
    );
  }
  world.quans = Object.fromEntries(list.map((q) => [q.id, q]));
  world.vip = { u1: { days: 0 }, u2: { days: 0 } };
  world.weixin_bound = { u1: true, u2: false };
}

/** A coupon as `uid` sees it. */
/** @returns {import('../src/api').QuanInfo} */
function quan_view(world, q, uid) {
  const { owner: _owner, listed_for: _listed, days: _days, ...rest } = q;
  return {
    ...rest,
    user: user_view(world, q.owner),
    has_cut: q.cut_list.some((c) => c.user.id === uid),
    cut_list: q.cut_list.map((c) => ({ user: { ...c.user }, create_time: c.create_time })),
  };
}

/** The coupons on `uid`'s coupon screen of one kind, in order. */
function quans_of(world, uid, type) {
  return Object.values(world.quans)
    .filter((q) => q.owner === uid || q.listed_for.includes(uid))
    .filter((q) => (type === 'finish' ? q.state === 7 : q.state !== 7))
    .map((q) => quan_view(world, q, uid));
}

function vip_of(world, uid) {
  world.vip[uid] ??= { days: 0 };
  return world.vip[uid];
}

/** @satisfies {import('../src/api/service').AreaHandlers<import('../src/api').QuanEndpoints>} */
export const quan_endpoints = {
  '/quan_index/': ({ user, world }) => {
    if (!user) return refuse('请先登录', 401);
    return ok({
      list: page_of(quans_of(world, user.id, 'ing'), 1),
      can_see_more: vip_of(world, user.id).days > 0,
      tip_list: [{ tag: 'first', desc: '邀请好友助力，即可领取会员' }],
    });
  },
  '/quan_list/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录', 401);
    if (body.type !== 'ing' && body.type !== 'finish') return refuse('未知类型');
    return ok({ list: page_of(quans_of(world, user.id, body.type), body.page) });
  },
  '/quan_detail/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录', 401);
    const quan = own(world.quans, body.id);
    if (!quan) return refuse('会员券不存在');
    return ok({
      info: quan_view(world, quan, user.id),
      is_author: quan.owner === user.id,
      need_bind: !world.weixin_bound[user.id],
      tip_list: [],
    });
  },
  '/receive_quan/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录', 401);
    const quan = own(world.quans, body.id);
    if (!quan) return refuse('会员券不存在');
    if (quan.owner !== user.id) return refuse('只能领取自己的会员券');
    if (quan.state !== 5) return refuse('还不能兑换');
    Object.assign(quan, { state: 7, state_mark: '已兑换' });
    vip_of(world, user.id).days += quan.days;
    return ok({ info: quan_view(world, quan, user.id) });
  },
  '/cut_quan/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录', 401);
    const quan = own(world.quans, body.id);
    if (!quan) return refuse('会员券不存在');
    if (quan.owner === user.id) return refuse('不能为自己的会员券助力');
    if (!world.weixin_bound[user.id]) return refuse('需先绑定微信');
    if (quan.state !== 3) return refuse('助力已结束');
    if (quan.cut_list.some((c) => c.user.id === user.id)) return refuse('您已助力过');
    quan.cut_list.push({ user: user_view(world, user.id), create_time: stamp() });
    quan.has_nums += 1;
    if (quan.has_nums >= quan.need_nums) Object.assign(quan, { state: 5, state_mark: '可领取' });
    return ok({ info: quan_view(world, quan, user.id) });
  },
};
