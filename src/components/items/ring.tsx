// A circular progress ring that fills from empty to its value when first shown.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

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
  const [progress] = useState(() => new Animated.Value(0));
  const target = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  useEffect(() => {
    Animated.timing(progress, { toValue: target, duration, useNativeDriver: false }).start();
  }, [progress, target, duration]);

  const r = (size - line) / 2;
  const length = 2 * Math.PI * r;
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [length, 0] });
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessibilityValue={{ now: Math.round(target * 100), min: 0, max: 100 }}
    >
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={track} strokeWidth={line} fill="none" />
        <AnimatedCircle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={line}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={offset}
          strokeLinecap="round"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
