// `Utils`: the services every screen calls, assembled from one file each.
import {
  alert_and_go_home_clear,
  alert_to_bind_weixin,
  just_alert,
  show_alert_and_go_back,
  show_dialog,
  show_must_update_tips,
  show_need_vip_tips,
  show_quit_tips,
  show_update_tips,
} from './alerts';
import { hide_snackbar, show_snackbar } from '../components/notification';
import { get_color } from './colors';
import {
  go_back,
  go_to,
  go_to_home_clear,
  go_to_login,
  go_to_quan_clear,
  pop,
  replace,
} from './navigation';
import { check_internet, get_request, log_sth } from './request';
import { share_img, share_img_about } from './share';
import {
  add_times,
  check_has_creed_or_checked,
  deleteCacheAll,
  EditCreedListStr,
  get_times,
  getCache,
  getOneCreed,
  is_login,
  removeCache,
  setCache,
} from './store';
import { alert_tip_list, is_need_alert_tips } from './tips';

/**
 * Holds the same function objects that the modules export, under the same names, with no wrapper
 * in between. Since the entries use shorthand, renaming an export also renames the key that
 * callers use. Two neighbours are easily confused: `pop()` takes one route away by default, while
 * `go_back()` takes two, as a rule an alert and the screen beneath it. Helpers such as
 * `push_once`, `pop_from` and `navigation_settled` stay out of this object and are imported from
 * their own module.
 */
export const Utils = {
  // requests
  get_request,
  log_sth,
  check_internet,
  // local store
  getCache,
  setCache,
  removeCache,
  deleteCacheAll,
  is_login,
  get_times,
  add_times,
  getOneCreed,
  EditCreedListStr,
  check_has_creed_or_checked,
  // alerts
  just_alert,
  show_alert_and_go_back,
  alert_and_go_home_clear,
  show_quit_tips,
  show_must_update_tips,
  show_update_tips,
  show_need_vip_tips,
  alert_to_bind_weixin,
  show_dialog,
  // notifications and tips
  show_snackbar,
  hide_snackbar,
  alert_tip_list,
  is_need_alert_tips,
  // navigation
  go_to,
  go_back,
  pop,
  go_to_home_clear,
  go_to_login,
  go_to_quan_clear,
  replace,
  // colours
  get_color,
  // sharing
  share_img,
  share_img_about,
};
