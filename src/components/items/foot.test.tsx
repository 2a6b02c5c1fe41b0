// The bars fixed at the bottom of a screen stand on the system's bottom inset
// (the home indicator, Android's navigation bar), their buttons above it.
import { act, configure, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { use_fake_service } from '../../testing/fake_service';
import { TEST_INSETS } from '../../testing/insets';
import { render_in_app } from '../../testing/render_in_app';
import type { PageRoute } from '../../navigation-types';
import { go_to } from '../../utils/navigation';
import { Global } from '../global';
import { FootBottonGoHome } from './button';

use_fake_service();
configure({ defaultIncludeHiddenElements: true });

const style_of = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe.each([
  [true, 160],
  [false, 132],
])('on iOS %s (a foot of %i units)', (is_ios, units) => {
  const was = Global.is_ios;
  beforeEach(() => {
    Global.is_ios = is_ios;
  });
  afterEach(() => {
    Global.is_ios = was;
  });

  it.each<[string, PageRoute | null, object, string]>([
    ['the creed screen', 'CreedScreen', {}, 'creed.foot'],
    ['the questions screen', 'QaSuggestScreen', {}, 'qa.foot'],
    ['the coupon screen', 'QuanIndexScreen', {}, 'quan.foot'],
    ['the way home', null, {}, 'foot.go_home'],
  ])('%s: its foot stands on the bottom inset', async (_n, route, params, foot) => {
    render_in_app(route ? <View /> : <FootBottonGoHome />);
    if (route) await act(async () => go_to(route, params as never));
    await act(async () => undefined);
    const s = style_of(foot);
    expect(s.paddingBottom).toBe(TEST_INSETS.bottom);
    // the design units are the window's: 750 wide under Jest, so 1 unit is 1
    expect(s.height).toBe(units + TEST_INSETS.bottom);
    expect(s).toMatchObject({ position: 'absolute', bottom: 0 });
  });
});
