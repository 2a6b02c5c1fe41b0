/*
 * Mounts each theme view inside a test app on a fake service, taps it, and checks the route stack
 * and the params of the top route. The views share one theme record, so `a7` must come out of the
 * tap as the only param. A second table checks the tile's font size against the window's scale.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import type { AbcInfo } from '../../api';
import { use_fake_service } from '../../testing/fake_service';
import {
  expect_routes,
  raw,
  render_in_app,
  tap,
  TEST_HOST,
  top_params,
} from '../../testing/render_in_app';
import { design_scale } from '../../utils/design';
import { AbcLittleItem, AbcLittleSmallItem, AbcNavItem } from './abc';

// the theme detail that a tap opens loads from the service
use_fake_service();

/**
 * Does the work of `useDu` outside a component; the window is read on each call, so expected sizes
 * follow the current one.
 */
const du = (n: number) => {
  const { width, height } = Dimensions.get('window');
  return n * design_scale(width, height);
};
const font_size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('the theme views', () => {
  const theme: AbcInfo = { id: 'a7', name: '自律' };

  it.each<[string, (info: AbcInfo) => ReactElement, string, string]>([
    ['AbcLittleItem', (info) => <AbcLittleItem info={info} />, 'abc.little', '自律'],
    [
      'AbcLittleSmallItem',
      (info) => <AbcLittleSmallItem info={info} />,
      'abc.little_small',
      '● 自律',
    ],
    ['AbcNavItem', (info) => <AbcNavItem info={info} />, 'abc.nav', '自律'],
  ])('%s shows the name and opens the theme by its id', async (_name, make, testID, text) => {
    render_in_app(make(theme));
    expect(screen.getByTestId(testID)).toHaveTextContent(text, raw);
    await tap(screen.getByTestId(testID));
    await expect_routes([TEST_HOST, 'AbcDetail']);
    expect(top_params()).toEqual({ id: 'a7' });
  });

  // Nine characters keep 36 and ten drop to 30, so the pair pins both sides of the limit.
  it.each([
    ['九个字的主题名称啊', 36],
    ['十个字的主题名称啊啊', 30],
    ['a', 36],
  ])('AbcNavItem draws "%s" at size %i', (name, size) => {
    render_in_app(<AbcNavItem info={{ id: 'a1', name }} />);
    expect(font_size(name)).toBeCloseTo(du(size));
  });
});
