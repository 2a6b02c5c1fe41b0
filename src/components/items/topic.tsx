// The list row of a discussion (`topic_info`): its name and how many
// viewpoints it holds. A tap opens the discussion.
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { argb, get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { go_to } from '../../utils/navigation';
import type { TopicInfo } from '../../api';
import { read_int, read_str, type Shaped } from '../../utils/read';
import { AppText } from '../text';

const BODY = get_color('body_color');
const TOPIC_DARK = get_color('topic_dark_color');
const DESC = get_color('desc_color');
const RULE = argb('992B3953');

/** From a thousand on the word is left out, so that the count still fits. */
function topic_count_text(point_nums: number): string {
  // 999 gives 讨论(999), while 1000 gives (1000).
  return point_nums < 1000 ? `讨论(${point_nums})` : `(${point_nums})`;
}

/**
 * Redrawn for a new `info` object, not for a change made inside the old one, since `memo` compares
 * by reference.
 */
export const TopicOneLineItem = memo(function TopicOneLineItem({
  info,
}: {
  info: Shaped<TopicInfo>;
}) {
  const du = useDu();
  // The name is held to 550 units and the count to 120, so a long name ends in an ellipsis instead
  // of pushing the count out. With 30 units of padding at both ends the row needs 730.
  return (
    <Pressable
      accessibilityRole="button"
      testID="topic.row"
      onPress={() => go_to('TopicDetail', { id: read_str(info, 'id') })}
      style={[
        styles.row,
        { paddingHorizontal: du(30), paddingVertical: du(24), borderBottomWidth: du(2) },
      ]}
    >
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ width: du(550), fontSize: du(36), color: TOPIC_DARK }}
      >
        {read_str(info, 'name')}
      </AppText>
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="topic.count"
        style={[styles.count, { width: du(120), fontSize: du(25) }]}
      >
        {topic_count_text(read_int(info, 'point_nums'))}
      </AppText>
    </Pressable>
  );
});

/**
 * Holds what does not depend on the screen; lengths scaled by `du` are set inline, because `du`
 * comes from a hook. The bottom rule needs both halves: its colour is here, its width in the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BODY,
    borderBottomColor: RULE,
  },
  count: { marginLeft: 'auto', textAlign: 'right', color: DESC },
});
