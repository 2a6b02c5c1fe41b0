// The app's only doors to React Native's Text and TextInput: the system's
// font-size setting never scales the app's text (the layout is fixed at 1.0).
// In the browser they behave as on the phone: a drag over a text does not
// select it, and a text field in focus draws no focus ring (the fields are
// drawn without a border).
import { forwardRef } from 'react';
// eslint-disable-next-line no-restricted-imports
import { Platform, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// The browser paints its focus ring for the outline style "auto" whatever the
// outline's width; the style's type knows only the phone's values, not "none".
const NO_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextInputProps['style']) : null;

export function AppText(props: TextProps) {
  return <Text selectable={false} {...props} allowFontScaling={false} />;
}

export const AppTextInput = forwardRef<TextInput, TextInputProps>(
  function AppTextInput(props, ref) {
    return (
      <TextInput {...props} style={[NO_RING, props.style]} ref={ref} allowFontScaling={false} />
    );
  },
);
