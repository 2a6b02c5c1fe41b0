// Placeholder of the reply sheet: opened by a comment row with the comment's
// id and the reply's target; hands nothing back until the form is built.
// When it saves a reply it will hand back the comment as it now stands.
import type { Rec } from '../../utils/record';
import { useOverlay } from '../../utils/overlay';
import { PlaceholderScreen } from '../placeholder';
import { BottomSheet } from './BottomSheet';

/** What a reply answers: the comment itself, or one of its replies. */
export type CommentReplyInfo = { type: 'comment' } | { type: 'reply'; reply_id: unknown };

export type AddCommentReplyParams = {
  /** The `id` of the comment. */
  commentId: number;
  info: CommentReplyInfo;
  overlay_key?: string;
};

export default function AddCommentReplyView() {
  const { close } = useOverlay<Rec>();
  return (
    <BottomSheet
      height_factor={0.7}
      on_dismiss={() => close(null)}
      testID="sheet.AddCommentReplyView"
    >
      <PlaceholderScreen name="AddCommentReplyView" title="添加回应" />
    </BottomSheet>
  );
}
