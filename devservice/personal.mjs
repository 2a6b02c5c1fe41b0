// Sample creeds, notes and coupons of the development service, and the row
// actions on them.

export function make_personal() {
  return {
    creeds: {
      c1: { id: 'c1', content: '每天进步一点点', mark_state: 1, nums: 12 },
      c2: { id: 'c2', content: '遇见聪明又韧性的自己', mark_state: 1, nums: 1024 },
      c3: { id: 'c3', content: '慢慢来，比较快', mark_state: 0, nums: 56 },
    },
    notes: {
      n1: {
        id: 'n1',
        content: '读完《原则》第三章，记下三条行动项。',
        update_time: '2026-12-20 08:30:00',
        state: 1,
        is_ex: false,
      },
      n2: {
        id: 'n2',
        content: '这是一条示例笔记：有想法就先记下来。',
        update_time: '2026-12-01 10:00:00',
        state: 1,
        is_ex: true,
      },
    },
    quans: {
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
    },
  };
}

const ok = (data = {}) => ({ code: 200, msg: 'ok', data });
const refuse = (msg) => ({ code: 400, msg });

export const personal_endpoints = {
  '/mark_creed_or_not/': ({ body, world }) => {
    const creed = world.personal.creeds[body.id];
    if (!creed) return refuse('信条不存在');
    const to = { add: 1, jinyong: 0, delete: -1 }[body.action];
    if (to === undefined) return refuse('未知操作');
    creed.mark_state = to;
    return ok({ info: { ...creed } });
  },
  '/delete_note/': ({ body, world }) => {
    const note = world.personal.notes[body.id];
    if (!note || body.action !== 'delete') return refuse('笔记不存在');
    note.state = -1;
    return ok({ state: -1 });
  },
  '/receive_quan/': ({ body, world }) => {
    const quan = world.personal.quans[body.id];
    if (!quan) return refuse('会员券不存在');
    if (quan.state !== 5) return refuse('还不能兑换');
    Object.assign(quan, { state: 7, state_mark: '已兑换' });
    return ok({ info: { ...quan } });
  },
};
