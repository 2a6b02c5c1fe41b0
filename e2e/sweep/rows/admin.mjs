// The sweep's rows of the console: its dashboard, its lists and the user
// detail (see ../paths.mjs). The console only reads, so no control posts.
import { open_console } from '../steps.mjs';

/** Taps a tile of the dashboard. */
async function tile(app, label) {
  await app.page.getByTestId('admin.tile').filter({ hasText: label }).first().click();
}

/** One list endpoint, reached from the dashboard through the tile `label`. */
const list = (endpoint, label) => ({
  endpoint,
  go: async (app) => {
    await open_console(app);
    await tile(app, label);
  },
});

/** One row for every endpoint this area's screens call. */
export const PATHS = [
  { endpoint: '/admin_content_index/', go: (app) => open_console(app, { wait: false }) },
  {
    endpoint: '/admin_user_detail/',
    go: async (app) => {
      await open_console(app);
      await tile(app, '用户');
      await app.tap_id('user.admin');
    },
  },
  list('/admin_users/', '用户'),
  list('/admin_point_list/', '观点-赞'),
  list('/admin_todo_list/', '实践-daka'),
  list('/admin_topic_list/', '讨论-mark'),
  list('/admin_quan_list/', '会员邀请券'),
  list('/admin_content_apply_list/', 'applys'),
  list('/admin_content_tousu_list/', '投诉'),
  list('/admin_creed_list/', '信条-mark'),
  list('/admin_note_list/', '随手记'),
  list('/admin_share_list/', '分享记录'),
  list('/admin_see_share_list/', 'see_share'),
  list('/admin_see_content_list/', 'see_content'),
  list('/admin_laxin_list/', '拉新-ap'),
];

/** Controls that post, each tapped twice: the console only reads. */
export const DOUBLE_TAPS = [];
