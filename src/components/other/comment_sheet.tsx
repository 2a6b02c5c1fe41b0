// The form both comment sheets share: "添加回应", a field without a limit
// while typing, and "添 加", which tests the text and hands it to the
// sheet's own send. A refusal keeps the sheet and its text; taps while a
// send is in flight are ignored, so the sheet closes once.
import { useCallback } from 'react';

import { read_str, type Reply } from '../../utils/read';
import { just_alert } from '../../utils/alerts';
import { useDraft } from '../../utils/drafts';
import { get_color } from '../../utils/colors';
import { useAlive } from '../../utils/hooks';
import type { OverlayResult } from '../../navigation-types';
import { useOverlay } from '../../utils/overlay';
import { useInFlight } from '../items/kept';
import { TextTips } from '../items/text';
import { FormField, FormSheet, SubmitButton } from './sheet_form';

/** The longest comment or reply, in UTF-16 code units. */
export const COMMENT_LIMIT = 300;

/** Why a text can't be sent, or null when it can. */
export function comment_problem(text: string): string | null {
  if (text === '') return '内容不可为空';
  if (text.length > COMMENT_LIMIT) return '请控制在300字以内';
  return null;
}

/** The two sheets that share the form. */
type CommentRoute = 'AddCommentView' | 'AddCommentReplyView';

export function CommentSheet<D>({
  send,
  result,
  form,
  testID,
}: {
  /** Posts the text as typed. */
  send: (content: string) => Promise<Reply<D>>;
  /** What the sheet hands back after a saved text. */
  result: (reply: Reply<D>) => OverlayResult<CommentRoute>;
  /** What is commented on: the text being typed is kept under it when the screen closes itself. */
  form: string;
  testID: string;
}) {
  const { close } = useOverlay<CommentRoute>();
  const alive = useAlive();
  const guard = useInFlight();
  const { text: content, change: set_content } = useDraft(form);

  const write_content = useCallback(
    () =>
      guard(async () => {
        const problem = comment_problem(content);
        if (problem !== null) {
          void just_alert({ content: problem });
          return;
        }
        const reply = await send(content);
        if (!alive.current) return;
        if (reply.code === 200) close(result(reply));
        else void just_alert({ content: read_str(reply, 'msg') });
      }),
    [guard, content, send, alive, close, result],
  );

  return (
    <FormSheet height_factor={0.7} on_dismiss={() => close(null)} testID={testID}>
      <TextTips text="添加回应" />
      <FormField
        testID="sheet.input"
        value={content}
        onChangeText={set_content}
        placeholder="请输入"
        height={300}
        lines={10}
        text_style={{ color: get_color('content_color') }}
      />
      <SubmitButton label="添 加" onPress={write_content} testID="sheet.submit" />
    </FormSheet>
  );
}
