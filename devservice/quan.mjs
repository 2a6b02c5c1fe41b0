// The development service's membership coupons and the friends who help unlock them.
import { ok, refuse } from './views.mjs';

/** Adds this area's own sample tables to the world. */
export function seed(world) {
  world.quans = {
    q1: {
      id: 'q1',
      name: '七日会员券',
      desc: '邀请好友助力即可领取',
      days_str: '7天',
      state: 3,
      state_mark: '助力中',
      has_nums: 3,
      need_nums: 5,
      has_detail: true,
      say_word: '',
      has_cut: false,
      can_cut: true,
      cut_list: [],
      user: null,
    },
    q2: {
      id: 'q2',
      name: '新人会员券',
      desc: '注册即送',
      days_str: '3天',
      state: 5,
      state_mark: '可领取',
      has_nums: 0,
      need_nums: 0,
      has_detail: false,
      say_word: '',
      has_cut: false,
      can_cut: false,
      cut_list: [],
      user: null,
    },
  };
}

export const quan_endpoints = {
  '/receive_quan/': ({ body, world }) => {
    const quan = world.quans[body.id];
    if (!quan) return refuse('会员券不存在');
    if (quan.state !== 5) return refuse('还不能兑换');
    Object.assign(quan, { state: 7, state_mark: '已兑换' });
    return ok({ info: { ...quan } });
  },
};
