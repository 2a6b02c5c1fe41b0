// Compile-time checks of the console's tables, run by `npm run typecheck`
// (never executed): each `@ts-expect-error` marks a slip the compiler must
// refuse, and fails the check the day the slip would pass again.
import type { Shaped } from '../utils/read';
import { read_text } from '../utils/read';
import { plain_list, typed_list } from './AdminList';
import type { EntryOf, Fact, SectionSpec } from './AdminUserInfoScreen';
import { NoteCard, PointCard, ShareCard, TodoCard, UserCard } from './cards';

export function list_table_slips() {
  return [
    typed_list('/admin_point_list/', PointCard),
    plain_list('/admin_users/', '用户', UserCard),
    // @ts-expect-error a misspelt endpoint
    plain_list('/admin_uesrs/', '用户', UserCard),
    // @ts-expect-error a card drawing another list's records (shares on the notes list)
    plain_list('/admin_note_list/', '随手记', ShareCard),
    // @ts-expect-error a viewpoint card on the users list
    plain_list('/admin_users/', '用户', PointCard),
    // @ts-expect-error a practice card on the discussions list, alike as their records are
    typed_list('/admin_topic_list/', TodoCard),
    // @ts-expect-error a typed list's endpoint on a screen without params (no `type` is sent)
    plain_list('/admin_point_list/', '观点', PointCard),
    // @ts-expect-error a list without a type on a typed screen
    typed_list('/admin_note_list/', NoteCard),
  ];
}

export function user_detail_slips(nums: Shaped<{ see?: number; info?: { id?: string } }>) {
  const facts: Fact[] = [
    ['phone', 'phone'],
    ['ap_come', 'app_come_times'],
    ['has_app', 'has_app', true],
    // @ts-expect-error a misspelt fact
    ['phone', 'phnoe'],
    // @ts-expect-error a text fact read as a flag
    ['phone', 'phone', true],
    // @ts-expect-error a flag read as text
    ['has_app', 'has_app'],
    // @ts-expect-error a map is no fact
    ['vip', 'vip_info'],
  ];
  const todo_row = (_: { entry: Shaped<EntryOf<'mark_todo_list'>> }) => null;
  const sections: SectionSpec[] = [
    ['mark_todo_list', todo_row, 'own'],
    // @ts-expect-error a misspelt section
    ['mark_todo_lsit', todo_row, 'own'],
    // @ts-expect-error a practice row for the notes
    ['note_list', todo_row, 'own'],
  ];
  read_text(nums, 'see');
  // @ts-expect-error the text reader on a map field
  read_text(nums, 'info');
  return [facts, sections];
}
