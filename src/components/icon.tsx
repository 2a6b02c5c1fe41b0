// The icons of the screens that start-up draws (the home shell's tab bar, the
// buttons and heads of the login screen). The icon set, its glyph map and
// its font, is not part of start-up: the splash draws no icon, and
// `load_icons` brings the set in once the first screen is on show. An icon
// drawn before it has come keeps its place, empty, and shows when it comes;
// a tap on that place goes to the control it lies on.
import type IconSet from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

import { print } from '../utils/log';

type Icons = typeof IconSet;
export type IconProps = ComponentProps<Icons>;
export type IconName = IconProps['name'];

let loaded: Icons | null = null;
let loading: Promise<Icons> | null = null;

/** Loads the icon set and its font, once; resolves when both are in. */
export function load_icons(): Promise<Icons> {
  loading ??= import('@expo/vector-icons/MaterialIcons').then(async ({ default: icons }) => {
    try {
      await icons.loadFont();
    } catch (e) {
      // the icons draw their glyphs once the font comes after all
      print('icon_font_error', String(e));
    }
    loaded = icons;
    return icons;
  });
  return loading;
}

export function MaterialIcons(props: IconProps) {
  const [Loaded, set_loaded] = useState<Icons | null>(() => loaded);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    void load_icons().then((icons) => {
      if (live) set_loaded(() => icons);
    });
    return () => {
      live = false;
    };
  }, [Loaded]);
  if (Loaded) return <Loaded {...props} />;
  const size = props.size ?? 12;
  // Not a target of touches: a press lands on the control beneath. In the
  // browser a press that begins on an element gone by its end makes no
  // click, so a tap on the empty place while the icon comes would be lost.
  return (
    <View style={{ width: size, height: size, pointerEvents: 'none' }} testID={props.testID} />
  );
}
