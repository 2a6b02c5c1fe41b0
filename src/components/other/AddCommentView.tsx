// The comment sheet of a viewpoint: hands back an empty map once the comment
// is saved, nothing when closed otherwise.
import { useCallback } from 'react';

import { call } from '../../utils/call';
import { useOverlay } from '../../utils/overlay';
import type { Rec } from '../../utils/record';
import { CommentSheet } from './comment_sheet';

const saved = (): Rec => ({});

export default function AddCommentView() {
  const { params } = useOverlay<'AddCommentView'>();
  const pid = params.pid ?? '';
  const send = useCallback((content: string) => call('/add_comment/', { content, pid }), [pid]);
  return (
    <CommentSheet
      send={send}
      result={saved}
      form={'comment.' + pid}
      testID="sheet.AddCommentView"
    />
  );
}
