// The rows of a creed (`creed_info`): the user's own creed, which slides
// aside to delete, disable or enable and share it, and a popular creed of the
// add-creed sheet. Both keep the stored creed list in step with what the
// service accepted.
import { useRoute } from '@react-navigation/native';
import { MaterialIcons } from '../icon';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { show_snackbar } from '../notification';
import { just_alert, show_alert_and_go_back } from '../../utils/alerts';
import { argb, get_color, with_alpha } from '../../utils/colors';
import { useDu } from '../../utils/design';
import type { CreedInfo } from '../../api';
import { call } from '../../utils/call';
import { read_int, read_map, read_str, type Shaped } from '../../utils/read';
import { share_img } from '../../utils/share';
import { EditCreedListStr } from '../../utils/store';
import { AppText } from '../text';
import { sent_id, useKeptRecord, type KeptRecord } from './kept';
import { NoneView } from './list';
import { SwipeRow, type SwipeAction } from './swipe';
import { TextDefaultWithColor } from './text';

const HEART = argb('FFF07C82');
const CONTENT = get_color('content_color');
const DESC = get_color('desc_color');

/**
 * The same word goes to the service and to the stored list, so a renamed action has to change in
 * both places. "add" also serves to enable a disabled creed again.
 */
export type CreedAction = 'add' | 'jinyong' | 'delete';

/**
 * Sends a creed action. On success the stored creed list follows (with the
 * creed's text as it was) and the row takes the changed record; a refusal
 * goes to `refused`, and nothing else changes.
 */
function useMarkCreed(kept: KeptRecord<CreedInfo>, refused: (msg: string) => void) {
  const { rec, take, alive, guard } = kept;
  // `rec` is a dependency so that, once `take` has brought in a changed record, the next action
  // sends that one and not the record from the first render.
  return useCallback(
    (action: CreedAction) =>
      guard('mark', async () => {
        // All three actions run under the one guard key "mark", so deleting and disabling the same
        // creed are not treated as separate operations.
        const reply = await call('/mark_creed_or_not/', { id: sent_id(rec), action });
        // A refusal returns before the store and the row are touched. `alive` is checked after the
        // wait because the row may have gone in the meantime; the message is then dropped.
        if (reply.code !== 200) {
          if (alive.current) refused(read_str(reply, 'msg'));
          return;
        }
        // Neither awaited nor tied to `alive`: the service has already accepted the action, so the
        // stored list is updated even if the row is gone, and a failed write does not keep the row
        // from changing. The text comes from `rec` as it was when the action was sent.
        void EditCreedListStr(action, read_str(rec, 'content')).catch(() => undefined);
        // The changed record sits at `data.info` in the reply. If it carries `mark_state` -1,
        // `CreedItem` draws nothing from then on.
        take(read_map(read_map(reply, 'data'), 'info'));
      }),
    [guard, rec, take, alive, refused],
  );
}

/**
 * The icon over a single line of text at the right of both rows. It holds no state; the caller
 * picks icon, colour and action from the creed's `mark_state`.
 */
function Side({
  icon,
  color,
  text,
  onPress,
  testID,
}: {
  icon: 'favorite' | 'add-circle-outline';
  color: string;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  const du = useDu();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.side, { width: du(130) }]}
    >
      <MaterialIcons name={icon} size={du(44)} color={color} />
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ color: DESC, fontSize: du(22), marginTop: du(6) }}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

/** One of the user's creeds; hidden once deleted. */
export const CreedItem = memo(function CreedItem({ info }: { info: Shaped<CreedInfo> }) {
  const du = useDu();
  const kept = useKeptRecord(info);
  // a refusal closes the screen that shows the row
  const { key: route_key } = useRoute();
  // The route key is taken during render, since a hook can't be called from the refusal handler,
  // and it names the screen this row belongs to.
  const mark_creed_or_not = useMarkCreed(
    kept,
    (msg) => void show_alert_and_go_back(msg, route_key),
  );
  const { rec } = kept;
  // Three cases: -1 draws nothing, 1 is in use (red heart, "禁用" offered), and any other value
  // counts as disabled (other heart colour, "启用" offered).
  const mark_state = read_int(rec, 'mark_state');
  // This return has to stay below every hook above it; React needs the same hooks in the same
  // order on each render, also on the one where the creed turns out deleted.
  if (mark_state === -1) return <NoneView />;

  const content = read_str(rec, 'content');
  // Built anew on each render, so the middle action follows the record. With `mark_state` 1 it
  // sends "jinyong"; if the reply then holds 0, the next render offers "启用", which sends "add".
  const actions: SwipeAction[] = [
    {
      label: '删除',
      icon: 'delete',
      background: '#F44336',
      onPress: () => mark_creed_or_not('delete'),
    },
    mark_state === 1
      ? {
          label: '禁用',
          icon: 'block',
          background: with_alpha('#000000', 0x73),
          onPress: () => mark_creed_or_not('jinyong'),
        }
      : {
          label: '启用',
          icon: 'add-circle',
          background: get_color('green'),
          onPress: () => mark_creed_or_not('add'),
        },
    {
      label: '分享',
      icon: 'share',
      background: get_color('mygreen'),
      // Sharing bypasses `mark_creed_or_not`: it passes on the creed's text and changes neither
      // the record nor the stored list.
      onPress: () =>
        share_img({
          tag: '信条',
          sth: 'creed',
          sth_id: '',
          content: { type: 'little', word: content },
        }),
    },
  ];
  return (
    <SwipeRow actions={actions} testID="creed.row">
      <View style={[styles.row, styles.card, { paddingVertical: du(24), paddingLeft: du(30) }]}>
        <View style={[styles.row, { width: du(520) }]}>
          <AppText style={{ color: CONTENT, fontSize: du(20), lineHeight: du(44) }}>● </AppText>
          <AppText style={[styles.fill, { color: CONTENT, fontSize: du(32) }]}>{content}</AppText>
        </View>
        <Side
          icon="favorite"
          color={mark_state === 1 ? HEART : get_color('color_5')}
          text={read_int(rec, 'nums') + '人'}
          testID="creed.side"
          onPress={() => show_snackbar('向右滑动 可分享、禁用或删除信条')}
        />
      </View>
    </SwipeRow>
  );
});

/** A popular creed: a tap on its side takes it up, or gives it back when in use. */
export const CreedHotItem = memo(function CreedHotItem({ info }: { info: Shaped<CreedInfo> }) {
  const du = useDu();
  const kept = useKeptRecord(info);
  // A refusal only shows a message here; unlike in `CreedItem`, no route key is involved.
  const mark_creed_or_not = useMarkCreed(kept, (msg) => void just_alert({ content: msg }));
  const { rec } = kept;
  // Only 1 counts as in use. A creed at -1 is not hidden here as it is in `CreedItem`: after a
  // "delete" the row stays, shows the plus icon, and the next tap sends "add".
  const in_use = read_int(rec, 'mark_state') === 1;
  return (
    <View
      style={[styles.row, styles.card, { paddingVertical: du(24), paddingLeft: du(30) }]}
      testID="creed.hot"
    >
      <View style={[styles.row, { width: du(520) }]}>
        <AppText style={{ color: CONTENT, fontSize: du(20), lineHeight: du(44) }}>● </AppText>
        <View style={styles.fill}>
          <TextDefaultWithColor text={read_str(rec, 'content')} color={CONTENT} />
        </View>
      </View>
      <Side
        icon={in_use ? 'favorite' : 'add-circle-outline'}
        color={in_use ? HEART : get_color('button_main')}
        text={read_int(rec, 'nums') + '人用过'}
        testID="creed.hot.side"
        onPress={() => mark_creed_or_not(in_use ? 'delete' : 'add')}
      />
    </View>
  );
});

/**
 * `card` must come after `row` in a style array: its `alignItems: 'center'` then overrides the
 * `flex-start` of `row`. The inner rows use `row` alone, which keeps the bullet level with the
 * first line of a long creed.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  card: { backgroundColor: get_color('theme_color'), alignItems: 'center' },
  fill: { flex: 1 },
  side: { alignItems: 'center', justifyContent: 'center' },
});
