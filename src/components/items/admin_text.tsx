// The console's one-line texts: plain, or opening a screen when tapped.
import { Pressable, View } from 'react-native';

import type { PageParamList, PageRoute } from '../../navigation-types';
import { get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { go_to } from '../../utils/navigation';
import { TextDefault, TextDefaultWithColor } from './text';

/** A screen to open: a route and its params, built by the row's owner. */
export type ScreenSpec = {
  /**
   * Indexing the mapped type by `PageRoute` turns it into a union with one member per route, so a
   * name can't be paired with another route's params. `params` is optional in each member, so
   * leaving it out compiles even for a route that needs some.
   */
  [N in PageRoute]: { name: N; params?: PageParamList[N] };
}[PageRoute];

export function open_screen(screen: ScreenSpec): void {
  // The cast drops the link between name and params for this call; the check has already been made
  // where the `ScreenSpec` was built.
  (go_to as (name: PageRoute, params?: object) => void)(
    screen.name,
    screen.params as object | undefined,
  );
}

/**
 * Without `onPress` the row is a plain view with no link role; both forms share one style, so
 * tappable and plain rows line up.
 */
function Line({ children, onPress }: { children: React.ReactNode; onPress?: () => void }) {
  const du = useDu();
  const style = { paddingTop: du(30), paddingBottom: du(10), alignSelf: 'stretch' as const };
  return onPress ? (
    <Pressable accessibilityRole="link" style={style} onPress={onPress}>
      {children}
    </Pressable>
  ) : (
    <View style={style}>{children}</View>
  );
}

export function LitteContentView({ text, screen }: { text: string; screen: ScreenSpec }) {
  return (
    <Line onPress={() => open_screen(screen)}>
      <TextDefaultWithColor text={text} color={get_color('content_color')} />
    </Line>
  );
}

export function LitteContentGrayView({ text }: { text: string }) {
  return (
    <Line>
      <TextDefault text={text} />
    </Line>
  );
}

export function LitteContentWithColorView({
  text,
  color,
  screen,
}: {
  text: string;
  color: string;
  screen: ScreenSpec;
}) {
  return (
    <Line onPress={() => open_screen(screen)}>
      <TextDefaultWithColor text={text} color={color} />
    </Line>
  );
}
