// Typed fixtures of the account's bindings, creeds and notes: each builder
// gives a small valid record, with `over` written over it.
import type { BindInfo, CreedInfo, NoteInfo } from '../../api';

/** Neither a phone number nor WeChat bound. */
export function bind_info(over: BindInfo = {}): BindInfo {
  return { phone: { has: false, content: '' }, weixin: { has: false }, ...over };
}

/** A creed in use, held by its writer alone. */
export function creed_info(over: CreedInfo = {}): CreedInfo {
  return { id: 'c1', content: '信条', mark_state: 1, nums: 1, ...over };
}

/** A note of the user's own. */
export function note_info(over: NoteInfo = {}): NoteInfo {
  return {
    id: 'n1',
    content: '记下',
    update_time: '2026-12-20 08:30:00',
    state: 1,
    is_ex: false,
    ...over,
  };
}
