// The reply sheet: opened by a comment row with the comment's id and the
// reply's target; once the reply is saved it hands back the comment as it now
// stands, nothing when closed otherwise.
import { useCallback } from 'react';

import { useOverlay } from '../../utils/overlay';
import { get_map, type Rec } from '../../utils/record';
import { get_request, type ApiReply } from '../../utils/request';
import { CommentSheet } from './comment_sheet';

/** What a reply answers: the comment itself, or one of its replies. */
export type CommentReplyInfo = { type: 'comment' } | { type: 'reply'; reply_id: unknown };

export type AddCommentReplyParams = {
  /** The `id` of the comment. */
  commentId: number;
  info: CommentReplyInfo;
  overlay_key?: string;
};

const comment_of = (reply: ApiReply): Rec => get_map(reply.data, 'info');

export default function AddCommentReplyView() {
  const { params } = useOverlay<'AddCommentReplyView'>();
  const { commentId, info } = params;
  const send = useCallback(
    (content: string) =>
      get_request('/add_comment_reply/', {
        content,
        info,
        // the service reads the comment's id as a number
        comment_id: Number(commentId),
      }),
    [commentId, info],
  );
  const target = info?.type === 'reply' ? String(info.reply_id) : '';
  return (
    <CommentSheet
      send={send}
      result={comment_of}
      form={`reply.${String(commentId)}.${target}`}
      testID="sheet.AddCommentReplyView"
    />
  );
}
