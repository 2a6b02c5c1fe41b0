// The software keyboard's height, for the views that must stay clear of it.
// Android draws edge to edge, so the window no longer shrinks for the
// keyboard there either: a sheet or a form lifts itself by this height.
// iOS tells before the keyboard moves (the lift then goes with it), Android
// once it has moved. The web has no such events: the height stays 0.
import { useEffect, useState } from 'react';
import { Keyboard, LayoutAnimation, Platform, type KeyboardEvent } from 'react-native';

const SHOW = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/** The height the keyboard covers at the bottom of the window, 0 while it is hidden. */
export function useKeyboardHeight(): number {
  const [height, set_height] = useState(0);
  useEffect(() => {
    const move = (e: KeyboardEvent | undefined, to: number) => {
      // iOS: the views move with the keyboard, on its own curve and duration
      if (Platform.OS === 'ios' && e && e.duration > 0) {
        LayoutAnimation.configureNext({
          duration: e.duration,
          update: { duration: e.duration, type: LayoutAnimation.Types.keyboard },
        });
      }
      set_height(to);
    };
    const shown = Keyboard.addListener(SHOW, (e) => {
      const h = e?.endCoordinates?.height;
      move(e, typeof h === 'number' && Number.isFinite(h) && h > 0 ? h : 0);
    });
    const hidden = Keyboard.addListener(HIDE, (e) => move(e, 0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
