// Every exchange with the service goes through get_request: it posts a JSON map
// and always completes with a reply envelope. A failed exchange becomes an
// envelope made here with code 110, so callers handle one kind of result.
import { Platform } from 'react-native';

import type { ApiReply, LogInfo, PathWithBody } from '../api';
import { Config } from '../components/config';
import { Global } from '../components/global';
import { network_present } from '../platform/network';
import { print } from './log';
import { is_map, type Rec } from './record';
import { getCache } from './store';

export const TIMEOUT_REPLY = { code: 110, msg: '网络超时' } as const;
export const ERROR_REPLY = { code: 110, msg: '网络错误' } as const;

export async function get_request(path: string, params: Rec = {}): Promise<ApiReply> {
  const token = await getCache('token');
  const headers: Record<string, string> = {
    Authorization: 'Bearer ' + (token ?? ''),
    'Content-Type': 'application/json;charset=UTF-8',
  };
  // browsers send their own User-Agent and refuse to have it set
  if (Platform.OS !== 'web') headers['User-Agent'] = Global.user_agent;

  const url = Config.base_url + 'api/ap' + path;
  const abort = new AbortController();
  let timed_out = false;
  const timer = setTimeout(() => {
    timed_out = true;
    abort.abort();
  }, Config.connect_timeout_ms);

  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers,
      body: JSON.stringify(params),
      signal: abort.signal,
    });
  } catch {
    return { ...(timed_out ? TIMEOUT_REPLY : ERROR_REPLY) };
  } finally {
    // the time-out covers only the wait for the answer to begin
    clearTimeout(timer);
  }

  try {
    if (response.status < 200 || response.status > 299) return { ...ERROR_REPLY };
    const decoded: unknown = JSON.parse(await response.text());
    if (!is_map(decoded)) return { ...ERROR_REPLY };
    return decoded as ApiReply;
  } catch {
    return { ...ERROR_REPLY };
  }
}

/** Tells the service of a caught platform error; the reply is not read. */
export function log_sth(info: LogInfo): void {
  // the transport sits under the typed `call`, so the paths are checked here by hand
  const path = Global.niming ? '/log_sth_unlogin/' : '/log_sth/';
  void get_request(path satisfies PathWithBody<LogInfo>, info);
}

export async function check_internet(): Promise<void> {
  try {
    Global.has_internet = await network_present();
  } catch (e) {
    print('check_internet_error');
    log_sth({ type: 'error', palce: 'check_internet', e: String(e) });
  }
}
