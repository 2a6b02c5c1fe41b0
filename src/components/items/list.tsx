// The small views of a paged list: the empty box, the shimmering skeleton,
// the marker between pages and the list's tail.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { get_color, with_alpha } from '../../utils/colors';
import { useDu } from '../../utils/design';
import type { Rec } from '../../utils/record';
import { AppText } from '../text';
import { TextDefault, TextTips } from './text';

/** Nothing to show: a 1 × 1 box (logical pixels) with an empty text. */
/** `style` places the box (its margins) where a caller needs it. */
export function NoneView({ style }: { style?: StyleProp<ViewStyle> } = {}) {
  return (
    <View style={[styles.none, style]} testID="view.none">
      <AppText>{''}</AppText>
    </View>
  );
}

// the skeleton bars: fixed lengths in logical pixels
const BAR_TOPS = [10, 30, 50, 70];
const BAR_HEIGHT = 10;
const LAST_BAR_WIDTH = 250;
const SHIMMER_MS = 1500;

const THEME = get_color('theme_color');
const SHIMMER = [with_alpha(THEME, 0), THEME, with_alpha(THEME, 0)] as const;

/** One loading block: four skeleton bars with a shimmer running across them. */
export function LoadingOneLine() {
  const [width, set_width] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-width, width],
  });
  const onLayout = (e: LayoutChangeEvent) => set_width(e.nativeEvent.layout.width);

  return (
    <View style={styles.skeleton} onLayout={onLayout} testID="loading.one_line">
      {BAR_TOPS.map((top, i) => (
        <View
          key={top}
          style={[
            styles.bar,
            { top },
            i === BAR_TOPS.length - 1 ? { width: LAST_BAR_WIDTH } : styles.full,
          ]}
        >
          {width > 0 ? (
            <Animated.View style={[styles.shimmer, { width, transform: [{ translateX }] }]}>
              <LinearGradient
                colors={SHIMMER}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={StyleSheet.absoluteFill}
              />
            </Animated.View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** The placeholder of a screen whose first load is awaited. */
export function LoadingView() {
  return (
    <View testID="loading.view">
      <LoadingOneLine />
      <LoadingOneLine />
      <LoadingOneLine />
    </View>
  );
}

/**
 * The marker before a page: "10+ ▼" before the second, "20+ ▼" before the
 * third, nothing before the first. `size` is the page length (not read).
 */
export function PageNumItem({ index, margin }: { index: number; size: number; margin: number }) {
  const du = useDu();
  if (index === 0) return <NoneView />;
  return (
    <View
      style={[styles.marker, { paddingLeft: margin, paddingTop: du(30), paddingBottom: du(16) }]}
      testID="list.page_num"
    >
      <TextDefault text={`${index * 10}+ ▼`} />
    </View>
  );
}

/**
 * The tail of a paged list: "- None -" when no page came, "- End -" when the
 * list is complete, a loading block while a page is in flight, else nothing.
 */
export function ListEndView({
  pages,
  page,
  isLoading,
}: {
  pages: readonly (readonly Rec[])[];
  page: number;
  isLoading: boolean;
}) {
  const du = useDu();
  let tail;
  if (pages.length === 0) tail = <TextTips text="- None -" />;
  else if (page === -1) tail = <TextTips text="- End -" />;
  else if (isLoading) tail = <LoadingOneLine />;
  else tail = <NoneView />;
  return (
    <View style={{ paddingBottom: du(120) }} testID="list.end">
      {tail}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 1, height: 1 },
  skeleton: { height: BAR_TOPS[BAR_TOPS.length - 1] + BAR_HEIGHT, width: '100%' },
  bar: {
    position: 'absolute',
    left: 0,
    height: BAR_HEIGHT,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: get_color('body_color'),
  },
  full: { right: 0 },
  shimmer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  marker: { width: '100%', alignItems: 'flex-start' },
});
