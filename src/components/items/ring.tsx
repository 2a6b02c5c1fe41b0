// A circular progress ring that fills from empty to its value when first shown
// (in a list's cell, when first shown for a record).
import { useEffect, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useRowState } from './row_state';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** Logical pixels of the picture left free around the ring. */
const SPARE = 1;

export function ProgressRing({
  value,
  size,
  line,
  color,
  track,
  duration = 500,
  children,
  testID,
}: {
  /** 0 to 1. */
  value: number;
  size: number;
  line: number;
  color: string;
  track: string;
  duration?: number;
  children?: ReactNode;
  testID?: string;
}) {
  const [progress] = useRowState(() => new Animated.Value(0));
  const target = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  useEffect(() => {
    Animated.timing(progress, { toValue: target, duration, useNativeDriver: false }).start();
  }, [progress, target, duration]);

  // The ring is `size` across, its line included; the picture around it is
  // whole pixels with a pixel to spare on each side, so that no edge of the
  // line falls on the picture's border and is cut there.
  const box = Math.ceil(size) + 2 * SPARE;
  const at = (size - box) / 2;
  const c = box / 2;
  const r = (size - line) / 2;
  const length = 2 * Math.PI * r;
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [length, 0] });
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessibilityValue={{ now: Math.round(target * 100), min: 0, max: 100 }}
    >
      <Svg width={box} height={box} style={[styles.picture, { left: at, top: at }]}>
        <Circle cx={c} cy={c} r={r} stroke={track} strokeWidth={line} fill="none" />
        <AnimatedCircle
          cx={c}
          cy={c}
          r={r}
          stroke={color}
          strokeWidth={line}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={offset}
          strokeLinecap="round"
          transform={`rotate(-90 ${c} ${c})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute' },
});
