// The time views: a record's time string as a short text relative to the
// present. The text is made once, when the view is first shown, and stays
// as it is while the view lives (in a list's cell, while it shows the same
// record).
import { ScrollView, StyleSheet } from 'react-native';

import { get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { time_day_text, time_easy_text } from '../../utils/time';
import { AppText } from '../text';
import { useRowState } from './row_state';

const DESC = get_color('desc_color');

function useTextOnce(make: () => string): string {
  const [text] = useRowState(make);
  return text;
}

/**
 * Minutes, today, yesterday, the day before, or the date with the time of day.
 * It takes its owner's alignment: centred on the line of a row (the rows put
 * it at their right end), at the right in the columns that align their end.
 */
export function TimeEasyView({ time }: { time: string }) {
  const du = useDu();
  const text = useTextOnce(() => time_easy_text(time, Date.now()));
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.scroll, { maxWidth: du(220) }]}
    >
      <AppText testID="time.easy" numberOfLines={1} style={{ fontSize: du(32), color: DESC }}>
        {text}
      </AppText>
    </ScrollView>
  );
}

/** The same text in a smaller font, cut with an ellipsis. */
export function TimeEasyViewLittle({ time }: { time: string }) {
  const du = useDu();
  const text = useTextOnce(() => time_easy_text(time, Date.now()));
  return (
    <AppText
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.end, { maxWidth: du(220), fontSize: du(20), color: DESC }]}
    >
      {text}
    </AppText>
  );
}

/** The day only: today, yesterday, the day before, or the date. */
export function TimeDayView({ time }: { time: string }) {
  const du = useDu();
  const text = useTextOnce(() => time_day_text(time, Date.now()));
  return (
    <AppText
      numberOfLines={1}
      ellipsizeMode="tail"
      style={{ maxWidth: du(380), fontSize: du(32), color: DESC }}
    >
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  end: { alignSelf: 'flex-end', flexGrow: 0 },
});
