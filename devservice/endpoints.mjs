// The endpoints the app calls, by path. Each handler gets
// { body, user, world, anonymous } and returns the reply envelope.
import { login } from './data.mjs';
import { personal_endpoints } from './personal.mjs';

const ok = (data = {}) => ({ code: 200, msg: 'ok', data });
const refuse = (msg, code = 400) => ({ code, msg });
const no_tips = () => ({ need: false, action: '', content: '', tag: '' });

function launch_reply({ user, world }) {
  return ok({
    token: '',
    creed_list_str: user ? world.creed_list_str : '',
    need_tips: no_tips(),
  });
}

export const endpoints = {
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
    if (typeof id !== 'string' || id === '') return refuse('授权失败，请重试');
    return ok({ token: login(world, 'apple:' + id), need_tips: no_tips() });
  },
  '/get_agreement/': ({ world }) => ok({ agreement_str: world.agreement_str }),
  '/get_agreement_unlogin/': ({ world }) => ok({ agreement_str: world.agreement_str }),

  '/index/': () => ok({}),
  '/index_unlogin/': () => ok({}),
  '/explore_index/': () => ok({}),
  '/todo_index/': () => ok({}),
  '/mine_index/': () => ok({}),
  ...personal_endpoints,
};
