// A control's tap area, at least the size a fingertip needs, around what the
// control draws and without moving it: the pressable is padded out to the
// least tap side and a negative margin of the same size takes the padding
// back, so the drawn box keeps its place in the layout. (The browser build
// ignores `hitSlop`; this works on the phone and on the web alike.)
import type { ReactNode } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

/** The least side of a tap area, in logical pixels (44 points on iOS; Android asks for 48 dp). */
export const MIN_TAP = 44;

/** What a side `size` long lacks of `min`, for each of its two ends; 0 when it is long enough. */
export function tap_slop(size: number, min = MIN_TAP): number {
  return Math.max(0, Math.ceil((min - size) / 2));
}

export type TapAreaProps = Omit<PressableProps, 'style' | 'children' | 'testID'> & {
  /** Names the drawn box; the tap area around it is `testID` + ".tap". */
  testID?: string;
  /** The size of what the control draws, in logical pixels (for a text, at least its font size). */
  width: number;
  height: number;
  /** The drawn box: its size, colour, corners, the alignment of its content. */
  style?: StyleProp<ViewStyle>;
  /** Where the control stands among its neighbours (margins, alignment). */
  place?: StyleProp<ViewStyle>;
  /** Which way the area grows to its height: both ways (the default), or upwards only. */
  grow?: 'around' | 'up';
  children?: ReactNode;
};

export function TapArea(props: TapAreaProps) {
  const { width, height, style, place, children, testID, grow, ...pressable } = props;
  const x = tap_slop(width);
  const y = tap_slop(height);
  const [top, bottom] = grow === 'up' ? [2 * y, 0] : [y, y];
  const area = (
    <Pressable
      {...pressable}
      testID={testID === undefined ? undefined : testID + '.tap'}
      style={{
        paddingHorizontal: x,
        marginHorizontal: -x,
        paddingTop: top,
        marginTop: -top,
        paddingBottom: bottom,
        marginBottom: -bottom,
      }}
    >
      <View style={style} testID={testID}>
        {children}
      </View>
    </Pressable>
  );
  return place ? <View style={place}>{area}</View> : area;
}
