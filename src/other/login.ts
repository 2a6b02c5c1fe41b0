// What both logins do with the service's answer.
import type { BodyOf, LoginParams, NeedTips } from '../api';
import { call } from '../utils/call';
import { read_bool, read_map, read_str, type Shaped } from '../utils/read';
import { current_qid } from '../components/config';
import { Global } from '../components/global';
import { alert_and_go_home_clear, just_alert, show_need_vip_tips } from '../utils/alerts';
import { go_to_home_clear } from '../utils/navigation';
import { setCacheSoon } from '../utils/store';

/** The keys every login request carries besides its credential. */
export function login_params(): LoginParams {
  return { is_ios: Global.is_ios, launch_info: Global.launch_info, qid: current_qid() };
}

/** The logins: each sends its credential beside the keys of `login_params`. */
export type LoginPath = '/login_by_weixin/' | '/login_by_apple/';

/** What a login sends besides the keys of `login_params`. */
export type Credential<P extends LoginPath> = Omit<BodyOf<P>, keyof LoginParams>;

/** After a login: the notice it carries, else the home shell. */
export function _go_to_nest(tips: Shaped<NeedTips>): void {
  if (!read_bool(tips, 'need')) {
    go_to_home_clear();
    return;
  }
  const content = read_str(tips, 'content');
  if (read_str(tips, 'action') === 'need_vip') void show_need_vip_tips(content);
  else void alert_and_go_home_clear({ content });
}

/**
 * Posts a login and acts on its reply. Only a reply with a token logs in:
 * a refusal, or a success without a usable token, shows its message and
 * leaves the login form as it was. `still_here` tells whether the screen
 * that asked is still shown: when it is not, a token is still stored, but
 * nothing is shown and the app goes nowhere.
 */
export async function post_login<P extends LoginPath>(
  path: P,
  credential: Credential<P>,
  still_here: () => boolean,
): Promise<boolean> {
  // the credential and the common keys make up exactly the login's body
  const body = { ...credential, ...login_params() } as BodyOf<LoginPath>;
  const reply = await call<LoginPath>(path, body);
  const data = read_map(reply, 'data');
  const token = read_str(data, 'token');
  const logged_in = reply.code === 200 && typeof data.token === 'string' && token !== '';
  // a login that comes after the screen has gone still counts; only what
  // the screen would show or where it would go is skipped
  if (logged_in) {
    setCacheSoon('token', token);
    Global.niming = false;
  }
  if (!still_here()) return logged_in;
  if (!logged_in) {
    void just_alert({ content: read_str(reply, 'msg') || (reply.code === 200 ? '网络错误' : '') });
    return false;
  }
  _go_to_nest(read_map(data, 'need_tips'));
  return true;
}
