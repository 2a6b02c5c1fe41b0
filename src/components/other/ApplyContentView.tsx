// The request-to-add sheet: a name and an optional reason for a new theme,
// practice or discussion, sent with the `apply_info` of its button. It
// closes with nothing; a request that was taken in is told in a
// notification after the sheet has closed.
import { useCallback } from 'react';

import type { ApplyInfo } from '../../api';
import { read_str, shaped } from '../../utils/read';
import { just_alert } from '../../utils/alerts';
import { useDraft } from '../../utils/drafts';
import { get_color } from '../../utils/colors';
import { useAlive } from '../../utils/hooks';
import { useOverlay } from '../../utils/overlay';
import { useInFlight } from '../items/kept';
import { TextTips } from '../items/text';
import { DESC_LIMIT } from './AddTousuView';
import { FormField, FormSheet, SubmitButton, submit_request } from './sheet_form';

/** What a request to add content is about; sent unchanged. */

/** The longest name, in UTF-16 code units. */
export const NAME_LIMIT = 100;

const HEADS: Record<string, string> = {
  todo: '- 添加实践 -',
  topic: '- 添加讨论 -',
  abc: '- 添加主题 -',
};

/** The first test a request fails, or null when it may be sent. */
export function apply_problem(name: string, desc: string): string | null {
  if (name === '') return '标题不可为空';
  if (name.length > NAME_LIMIT) return '名称过长';
  if (desc.length > DESC_LIMIT) return '描述过长';
  return null;
}

export default function ApplyContentView() {
  const { params, close } = useOverlay<'ApplyContentView'>();
  const info = params.info;
  const alive = useAlive();
  const guard = useInFlight();
  // a request being written when its screen closes itself comes back next time
  const about = shaped<ApplyInfo>(info);
  const apply_type = read_str(about, 'apply_type');
  const form = `apply.${apply_type}.${read_str(about, 'bind_type')}.${read_str(about, 'bind_id')}`;
  const { text: name_text, change: set_name_text } = useDraft(form + '.name');
  const { text: desc_text, change: set_desc_text } = useDraft(form + '.desc');
  const button_main = get_color('button_main');

  const apply_content = useCallback(
    () =>
      guard(async () => {
        const problem = apply_problem(name_text, desc_text);
        if (problem !== null) {
          void just_alert({ content: problem });
          return;
        }
        await submit_request(
          '/apply_content/',
          { name_str: name_text, desc_str: desc_text, info },
          { alive, close, done: '申请已提交，审核通过后会自动发布。' },
        );
      }),
    [guard, name_text, desc_text, info, alive, close],
  );

  const head = Object.hasOwn(HEADS, apply_type) ? HEADS[apply_type] : '- 添加 -';

  return (
    <FormSheet
      height_factor={0.9}
      on_dismiss={() => close(null)}
      testID="sheet.ApplyContentView"
      pad_bottom={20}
      space_below={20}
    >
      <TextTips text={head} />
      <FormField
        testID="apply.name"
        value={name_text}
        onChangeText={set_name_text}
        placeholder="名称/标题"
        hint_color={button_main}
        height={90}
        lines={30}
        text_style={{ color: button_main }}
      />
      <FormField
        testID="apply.reason"
        value={desc_text}
        onChangeText={set_desc_text}
        placeholder="描述，添加理由（选填）"
        height={500}
        lines={10}
        text_style={{ color: get_color('content_color') }}
      />
      <SubmitButton label="提交申请" onPress={apply_content} testID="sheet.submit" />
    </FormSheet>
  );
}
