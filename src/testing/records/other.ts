// Records of the sheets and dialogs, as the tests hand them over or the
// service sends them: each builder gives a small valid record with `over`
// laid on top, typed by the service contract.
import type { ApplyInfo, ToShareInfo, TousuInfo } from '../../api';

/** The share a poster sheet is opened with: a creed's, by default. */
export function to_share_info(over: Partial<ToShareInfo> = {}): ToShareInfo {
  return {
    tag: '信条',
    sth: 'creed',
    sth_id: '',
    content: { type: 'little', word: '每天进步一点点' },
    ...over,
  };
}

/** What a report is about: a viewpoint. */
export function tousu_info(over: Partial<TousuInfo> = {}): TousuInfo {
  return { bind_id: 'p1', bind_type: 'point', ...over };
}

/** What a request to add content is about: a new theme, by default. */
export function apply_info(over: Partial<ApplyInfo> = {}): ApplyInfo {
  return { bind_id: '', bind_type: '', apply_type: 'abc', ...over };
}
