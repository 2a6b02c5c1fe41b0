// @ts-check
// The endpoints the app calls, by path. Each handler gets
// { body, user, world, anonymous } and returns the reply envelope.
//
// Each area of the app keeps its endpoints in a module of its own; this table
// gathers them, so a path is served by exactly one handler.
import { admin_endpoints } from './admin.mjs';
import { login } from './data.mjs';
import { feed_endpoints } from './feed.mjs';
import { mine_endpoints } from './mine.mjs';
import { creed_list_str, has_weixin, personal_endpoints } from './personal.mjs';
import { points_endpoints } from './points.mjs';
import { practice_endpoints } from './practice.mjs';
import { quan_endpoints } from './quan.mjs';
import { ok, own, refuse, toggle } from './views.mjs';
/** @returns {import('../src/api').NeedTips} */
const no_tips = () => ({ need: false, action: '', content: '', tag: '' });

/** @type {import('../src/api/service').Handler<import('../src/api').Endpoints['/log_come/']>} */
function launch_reply({ user, world }) {
  return ok({
    token: '',
    creed_list_str: user ? creed_list_str(world, user.id) : '',
    need_tips: no_tips(),
  });
}

// Every poster share gets a link of its own on the development service.
const SHARE_BASE = 'http://127.0.0.1:8787/s/';

/** @type {import('../src/api/service').Handler<import('../src/api').Endpoints['/to_share/']>} */
function to_share({ body, user, world }) {
  if (!user) return refuse('请先登录', 401);
  const info = body.info;
  if (body.type !== 'img' || !info || typeof info !== 'object' || Array.isArray(info)) {
    return refuse('分享参数有误');
  }
  // a poster is shared through WeChat: without a bound account there is nothing to share to
  if (!has_weixin(world, user.id)) return ok({ need_bind: true });
  world.shares ??= [];
  world.shares.push({ user: user.id, info });
  return ok({
    need_bind: false,
    share_url: SHARE_BASE + world.shares.length,
    tip_list: [{ tag: 'first', desc: '海报已备好，保存后即可分享给好友' }],
  });
}

/** @satisfies {import('../src/api/service').AreaHandlers<import('../src/api').ShellEndpoints>} */
const shell_endpoints = {
  '/log_sth/': () => ok(),
  '/log_sth_unlogin/': () => ok(),
  '/log_come/': launch_reply,
  '/log_come_unlogin/': launch_reply,

  '/login_by_weixin/': ({ body, world }) => {
    if (typeof body.code !== 'string' || body.code === '') return refuse('授权失败，请重试');
    return ok({ token: login(world, 'wx:' + body.code), need_tips: no_tips() });
  },
  '/login_by_apple/': ({ body, world }) => {
    const id = body.user_info?.userId;
    // the service verifies the identity token with Apple; offline, one must at least come
    const token = body.user_info?.identityToken;
    if (typeof id !== 'string' || id === '' || typeof token !== 'string' || token === '') {
      return refuse('授权失败，请重试');
    }
    return ok({ token: login(world, 'apple:' + id), need_tips: no_tips() });
  },
  '/get_agreement/': ({ world }) => ok({ agreement_str: world.agreement_str }),
  '/get_agreement_unlogin/': ({ world }) => ok({ agreement_str: world.agreement_str }),

  '/to_share/': to_share,

  // the rows' own actions
  '/todo_daka/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录');
    const todo = own(world.todos, body.id);
    if (!todo) return refuse('实践不存在');
    const mine = own(own(world.joins, user.id) ?? {}, todo.id);
    if (!mine) return refuse('请先参与当前实践');
    // a second check-in on the same day changes nothing
    if (!mine.daka) {
      mine.daka = true;
      mine.days += 1;
    }
    return ok({ daka: true, days: mine.days });
  },
  '/point_add_zan/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录');
    const point = own(world.points, body.pid);
    if (!point) return refuse('观点不存在');
    // the app sends 1 on every tap: each tap turns the like over
    const zan = toggle(point.zan_by, user.id);
    point.nums.zan += zan ? 1 : -1;
    return ok({ zan, num: point.nums.zan });
  },
  '/point_mark/': ({ body, user, world }) => {
    if (!user) return refuse('请先登录');
    const point = own(world.points, body.pid);
    if (!point) return refuse('观点不存在');
    return ok({ mark: toggle(point.mark_by, user.id) });
  },
};

const AREAS = [
  shell_endpoints,
  feed_endpoints,
  points_endpoints,
  practice_endpoints,
  mine_endpoints,
  personal_endpoints,
  quan_endpoints,
  admin_endpoints,
];

/** Every endpoint the development service serves, by path. */
export const endpoints = {};
for (const area of AREAS) {
  for (const [path, handler] of Object.entries(area)) {
    if (Object.hasOwn(endpoints, path)) throw new Error(`two handlers for ${path}`);
    endpoints[path] = handler;
  }
}
