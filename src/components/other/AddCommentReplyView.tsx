// The reply sheet: opened by a comment row with the comment's id and the
// reply's target; once the reply is saved it hands back the comment as it now
// stands, nothing when closed otherwise.
import { useCallback } from 'react';

import type { CommentInfo, CommentReplyInfo as ReplyTarget, DataOf } from '../../api';
import { call } from '../../utils/call';
import { read_map, type Reply, type Shaped } from '../../utils/read';
import { useOverlay } from '../../utils/overlay';
import { CommentSheet } from './comment_sheet';

const comment_of = (reply: Reply<DataOf<'/add_comment_reply/'>>): Shaped<CommentInfo> =>
  read_map(read_map(reply, 'data'), 'info');

export default function AddCommentReplyView() {
  const { params } = useOverlay<'AddCommentReplyView'>();
  const { commentId, info } = params;
  const send = useCallback(
    (content: string) =>
      call('/add_comment_reply/', {
        content,
        // sent unchanged: a reply's id as the service gave it (a number, by its records)
        info: info as ReplyTarget,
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
