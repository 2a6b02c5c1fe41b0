// @ts-check
// The development service's "mine" tab, user information, settings,
// membership, questions, the contact sheet, contribution and shares.
import zlib from 'node:zlib';

import { ok, own, page_of, refuse, user_view } from './views.mjs';

/** Where the service serves the contact sheet's picture (GET). */
export const CONTACT_PICTURE_PATH = '/dev/contact.png';

/**
 * Adds this area's own tables: each user's role, membership and rights
 * (the sample user u1 is a member with the content right; everyone else,
 * u2 among them, is neither).
 */
export function seed(world) {
  world.mine = {
    accounts: {
      u1: { role_name: '年度会员', vip: { is_vip: true, have_days: 30 }, can: { content: true } },
    },
    vip_desc_str: ['会员期内可参与全部实践与讨论', '专属会员券，每月可领', '优先体验新功能'],
    qa_list: sample_qa(),
    contact_desc: ['欢迎提出你的建议与问题', '工作日 10:00-18:00 回复', '扫码加入青禾之径社区群'],
    laxins: { u1: sample_laxins(world) },
    shares: { u1: sample_shares(world) },
    // when each share recorded by "/to_share/" was first listed
    share_times: new WeakMap(),
  };
}

function sample_qa() {
  const list = [
    {
      title: '青禾之径是什么？',
      content: '一个陪你在实践中成长的社区：写观点、参与实践、关注讨论。',
    },
    { title: '', content: '没有标题的回答：所有内容都可以在「我的」里找到。' },
  ];
  for (let i = 3; i <= 12; i++) {
    list.push({ title: `常见问题 ${i}`, content: `第 ${i} 个问题的回答。` });
  }
  return list;
}

/** Twelve users who joined through the sample user: every other one by a share. */
/** @returns {import('../src/api').LaxinInfo[]} */
function sample_laxins(world) {
  return Array.from({ length: 12 }, (_, i) => {
    const by_share = i % 2 === 0;
    const day = String(20 - i).padStart(2, '0');
    return {
      new_user: user_view(world, `w${(i % 10) + 1}`),
      desc: by_share ? '通过你的分享加入了社区' : '接受了你的邀请',
      create_time: `2026-12-${day} 10:00:00`,
      sth_type: by_share ? 'share' : 'invite',
      info: by_share
        ? {
            create_time: `2026-12-${day} 08:00:00`,
            sth_desc: i % 4 === 0 ? '信条' : '笔记',
            content:
              i % 4 === 0 ? { type: 'little', word: '每天进步一点点' } : { type: 'none', word: '' },
          }
        : {},
    };
  });
}

/** @returns {import('../src/api').ShareInfo[]} */
function sample_shares(world) {
  return [
    {
      sth_desc: '信条',
      create_time: '2026-12-18 09:30:00',
      content: { type: 'little', word: '遇见聪明又韧性的自己' },
      nums: { see: 36, ap_new: 3, web_new: 5 },
      user_list: ['w1', 'w2', 'w3'].map((id) => user_view(world, id)),
    },
    {
      sth_desc: '青禾之径',
      create_time: '2026-12-10 20:00:00',
      content: { type: 'none', word: '' },
      nums: { see: 8, ap_new: 0, web_new: 1 },
      user_list: [],
    },
  ];
}

const SHARED_THING = { creed: '信条', note: '笔记', quan: '会员券', about: '青禾之径' };

/** A service time string of the development machine's clock. */
function service_time(at) {
  const p = (n) => String(n).padStart(2, '0');
  const d = new Date(at);
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

/** The user's shares, newest first: those "/to_share/" recorded, then the samples. */
/** @returns {import('../src/api').ShareInfo[]} */
function share_list(world, user) {
  const recorded = (world.shares ?? [])
    .filter((s) => s.user === user.id)
    .reverse()
    .map((s) => {
      if (!world.mine.share_times.has(s)) world.mine.share_times.set(s, Date.now());
      const content = s.info?.content ?? {};
      return {
        sth_desc: SHARED_THING[s.info?.sth] ?? '内容',
        create_time: service_time(world.mine.share_times.get(s)),
        content: { type: content.type ?? 'none', word: content.word ?? '' },
        nums: { see: 0, ap_new: 0, web_new: 0 },
        user_list: [],
      };
    });
  return [...recorded, ...(own(world.mine.shares, user.id) ?? [])];
}

/** A small square picture (a two-colour grid), as PNG bytes. */
function grid_png(side = 40, cell = 5) {
  const crc_table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const b of buf) c = crc_table[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const rows = [];
  for (let y = 0; y < side; y++) {
    const row = [0];
    for (let x = 0; x < side; x++) {
      const dark = (Math.floor(x / cell) + Math.floor(y / cell)) % 2 === 0;
      row.push(...(dark ? [0x10, 0x90, 0x90] : [0xff, 0xff, 0xff]));
    }
    rows.push(Buffer.from(row));
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The contact sheet's picture. */
export const CONTACT_PICTURE = grid_png();

/** The account of a user: role, membership and rights (defaults for an ordinary user). */
/** @returns {{ role_name: string, vip: import('../src/api').VipInfo, can: import('../src/api').Can }} */
function account(world, user) {
  const a = own(world.mine.accounts, user.id);
  // the days redeemed coupons added (world.vip, kept by the coupons' endpoints)
  const redeemed = own(world.vip ?? {}, user.id)?.days ?? 0;
  const have_days = (a ? a.vip.have_days : 0) + redeemed;
  return {
    role_name: a ? a.role_name : '普通用户',
    vip: { is_vip: have_days > 0, have_days },
    can: a ? { ...a.can } : { content: false },
  };
}

/** The `user_info` of the signed-in user. */
/** @returns {import('../src/api').UserInfo} */
function user_info(world, user) {
  return {
    avatar: user.avatar,
    nickname: user.nickname,
    role_name: account(world, user).role_name,
  };
}

/** Wraps a handler that needs a signed-in user. */
/**
 * @template {import('../src/api/service').Endpoint} E
 * @param {import('../src/api/service').SignedInHandler<E>} handler
 * @returns {import('../src/api/service').Handler<E>}
 */
// @ts-expect-error `ctx.user` is checked, but the check does not narrow `ctx` itself
const signed_in = (handler) => (ctx) => (ctx.user ? handler(ctx) : refuse('请先登录', 401));

/** @satisfies {import('../src/api/service').AreaHandlers<import('../src/api').MineEndpoints>} */
export const mine_endpoints = {
  '/mine_index/': signed_in(({ user, world }) =>
    ok({
      user_info: user_info(world, user),
      tip_list: [{ tag: 'mine_first', desc: '点头像查看会员状态，点右上角进入设置' }],
    }),
  ),
  '/get_user_info/': signed_in(({ user, world }) =>
    ok({ info: { ...user_info(world, user), vip_info: account(world, user).vip } }),
  ),
  '/set_index/': signed_in(({ user, world }) => ok({ can: account(world, user).can })),
  '/vip_index/': signed_in(({ user, world }) =>
    ok({ vip_info: account(world, user).vip, vip_desc_str: [...world.mine.vip_desc_str] }),
  ),

  '/qa_list/': ({ body, world }) => ok({ list: page_of(world.mine.qa_list, body.page) }),
  // the picture is served by this very service, at the address the app reached it by
  '/get_contact/': ({ world, origin }) =>
    ok({
      contact_info: {
        desc: [...world.mine.contact_desc],
        img_url: (origin ?? 'http://127.0.0.1:8787') + CONTACT_PICTURE_PATH,
      },
    }),

  '/laxin_index/': signed_in(({ body, user, world }) =>
    ok({
      list: page_of(own(world.mine.laxins, user.id) ?? [], body.page),
      tip_list: [{ tag: 'first', desc: '每一位因你而来的朋友都会记录在这里' }],
    }),
  ),
  '/laxin_list/': signed_in(({ body, user, world }) =>
    ok({ list: page_of(own(world.mine.laxins, user.id) ?? [], body.page) }),
  ),
  '/share_index/': signed_in(({ body, user, world }) =>
    ok({
      list: page_of(share_list(world, user), body.page),
      tip_list: [{ tag: 'first', desc: '分享的海报被查看后，这里会记下拉新人数' }],
    }),
  ),
  '/share_list/': signed_in(({ body, user, world }) =>
    ok({ list: page_of(share_list(world, user), body.page) }),
  ),
};
