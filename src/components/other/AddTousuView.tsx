// The report sheet: one of six report types and an optional reason about a
// viewpoint. It closes with nothing; a report that was taken in is told in
// a notification after the sheet has closed.
import { MaterialIcons } from '../icon';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TousuInfo } from '../../api';
import { read_str, shaped } from '../../utils/read';
import { just_alert } from '../../utils/alerts';
import { useDraft } from '../../utils/drafts';
import { argb, get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { useAlive } from '../../utils/hooks';
import { useOverlay } from '../../utils/overlay';
import { useInFlight } from '../items/kept';
import { TextDefaultWithColor, TextTips, TitleRoundLightblue } from '../items/text';
import { FormField, FormSheet, SubmitButton, submit_request } from './sheet_form';

/** The report types, in the order shown. */
export const TYPE_LIST = ['广告', '辱骂不友善', '色情低俗', '侵权', '政治相关', '其他'];

/** The longest reason of a report or a request, in UTF-16 code units. */
export const DESC_LIMIT = 500;

/**
 * These colours are worked out once, when the module loads; `ACTIVE` marks the chosen radio icon,
 * while `LABEL` serves the other icons and the text of each chip.
 */
const BODY = get_color('body_color');
const CHIP = argb('05FFFFFF');
const ACTIVE = argb('FF5D9035');
const LABEL = argb('CCFFFFFF');

/**
 * Holds no choice of its own: the parent passes the chosen text in, and a tap hands the tapped
 * entry back through `choose`. Choices are compared by text, which is also the React key, so the
 * entries of `TYPE_LIST` must stay distinct.
 */
function TypeView({ type_text, choose }: { type_text: string; choose: (t: string) => void }) {
  const du = useDu();
  // The Pressable wraps just the icon and its padding; the text beside it takes no tap, so the
  // accessibility label carries the type's name.
  return (
    <View style={{ backgroundColor: BODY, paddingBottom: du(20) }}>
      <TitleRoundLightblue title="举报类型" />
      <View style={[styles.wrap, { marginTop: du(30), columnGap: du(30), rowGap: du(20) }]}>
        {TYPE_LIST.map((type) => (
          <View key={type} style={[styles.chip, { width: du(300) }]}>
            <Pressable
              accessibilityRole="radio"
              accessibilityState={{ selected: type === type_text }}
              accessibilityLabel={type}
              testID={`tousu.radio.${type}`}
              onPress={() => choose(type)}
              style={{ padding: du(10) }}
            >
              <MaterialIcons
                name={type === type_text ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={du(40)}
                color={type === type_text ? ACTIVE : LABEL}
              />
            </Pressable>
            <TextDefaultWithColor text={type} color={LABEL} />
          </View>
        ))}
      </View>
    </View>
  );
}

export default function AddTousuView() {
  const { params, close } = useOverlay<'AddTousuView'>();
  const info = params.info;
  const alive = useAlive();
  const guard = useInFlight();
  // Starting at the first entry means a report has a type even when no radio is tapped. The choice
  // is plain state, not a draft, so a newly opened sheet starts from that entry again.
  const [type_text, set_type_text] = useState(TYPE_LIST[0]);
  // a report being written when its screen closes itself comes back next time
  const about = shaped<TousuInfo>(info);
  // The draft key names the reported content, so reasons for two different contents stay apart:
  // bind_type "a" with bind_id "12" gives "tousu.a.12", and the reason is kept under
  // "tousu.a.12.desc".
  const form = ['tousu', read_str(about, 'bind_type'), read_str(about, 'bind_id')].join('.');
  const { text: desc_text, change: set_desc_text } = useDraft(form + '.desc');

  const tousu_content = useCallback(
    () =>
      guard(async () => {
        // Length is the one test made here: 500 code units pass, 501 are refused, and an empty
        // reason goes through because it is optional.
        if (desc_text.length > DESC_LIMIT) {
          void just_alert({ content: '描述过长' });
          return;
        }
        // `info` goes out as the route gave it; `about` serves the draft key alone. Awaiting keeps
        // the guarded task pending until the request has ended.
        await submit_request(
          '/tousu_content/',
          { type_str: type_text, desc_str: desc_text, info },
          { alive, close, done: '申请已提交，管理员审核后处理' },
        );
      }),
    [guard, desc_text, type_text, info, alive, close],
  );

  return (
    <FormSheet
      height_factor={0.9}
      on_dismiss={() => close(null)}
      testID="sheet.AddTousuView"
      space_below={500}
    >
      <TextTips text="- 投诉举报不良内容 -" />
      <TypeView type_text={type_text} choose={set_type_text} />
      <FormField
        testID="tousu.reason"
        value={desc_text}
        onChangeText={set_desc_text}
        placeholder="举报原因（选填）"
        height={500}
        lines={10}
        text_style={{ color: get_color('content_color') }}
      />
      <SubmitButton label="提交申请" onPress={tousu_content} testID="sheet.submit" />
    </FormSheet>
  );
}

/**
 * Sizes that need `du` are set inline, since it comes from a hook and can't be had at module load.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: CHIP },
});
