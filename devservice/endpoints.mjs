// The endpoints the app calls, by path. Each handler gets
// { body, user, world, anonymous } and returns the reply envelope.

const ok = (data = {}) => ({ code: 200, msg: 'ok', data });

function launch_reply({ user, world }) {
  return ok({
    token: '',
    creed_list_str: user ? world.creed_list_str : '',
    need_tips: { need: false, action: '', content: '', tag: '' },
  });
}

export const endpoints = {
  '/log_sth/': () => ok(),
  '/log_sth_unlogin/': () => ok(),
  '/log_come/': launch_reply,
  '/log_come_unlogin/': launch_reply,
  '/index/': () => ok({}),
  '/index_unlogin/': () => ok({}),
  '/explore_index/': () => ok({}),
  '/todo_index/': () => ok({}),
  '/mine_index/': () => ok({}),
};
