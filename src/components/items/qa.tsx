// A question or suggestion.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import type { QaInfo } from '../../api';
import { read_str, type Shaped } from '../../utils/read';
import { AppText } from '../text';
import { TextDefaultWithColor } from './text';

/**
 * Title and content are each drawn only when their text is non-empty, so a record with neither
 * still gives a padded, empty card. `memo` compares `info` by reference: a new object redraws the
 * row, a record changed in place does not.
 */
export const QaOneItem = memo(function QaOneItem({ info }: { info: Shaped<QaInfo> }) {
  const du = useDu();
  const title = read_str(info, 'title');
  const content = read_str(info, 'content');
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: du(30), marginVertical: du(12), padding: du(30), borderRadius: du(20) },
      ]}
    >
      {title !== '' ? (
        <AppText
          style={{ color: get_color('button_main'), fontSize: du(40), marginBottom: du(12) }}
        >
          {title}
        </AppText>
      ) : null}
      {content !== '' ? (
        <TextDefaultWithColor text={content} color={get_color('content_color')} />
      ) : null}
    </View>
  );
});

/**
 * The card's background is looked up once, at module load; the text colours are looked up at each
 * render.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: get_color('body_color') },
});
