// Fixture builders for the viewpoint records: each gives a small record of
// its type, as the service sends it, with `over` laid over it; the compiler
// checks every field a test sets against the contract.
import type { CommentInfo, PointInfo, PointTag } from '../../api';

/** A normal viewpoint, liked and bookmarked by nobody. */
export function point_info(over: PointInfo = {}): PointInfo {
  return {
    id: 'p1',
    title: '',
    desc: '',
    content: '',
    nums: { zan: 0, comment: 0, see: 0 },
    action: { zan: false, mark: false },
    state: 1,
    ...over,
  };
}

/** A tag offered for a viewpoint, not ticked. */
export function point_tag(over: PointTag = {}): PointTag {
  return { name: '习惯', desc: '', value: false, ...over };
}

/** A standing comment without replies. */
export function comment_info(over: CommentInfo = {}): CommentInfo {
  return {
    id: 1,
    user: { id: 'u2', nickname: '读者', avatar: '' },
    create_time: '2026-12-20 01:00:00',
    state: 1,
    content: '',
    reply_list: [],
    ...over,
  };
}
