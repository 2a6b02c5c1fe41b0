// Each screen shows the tips of its first reply under its own page key: a tip
// seen on one screen is not taken as seen on another.
import { act, configure, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { hide_snackbar, NotificationHost } from '../components/notification';
import IndexScreen from '../index/IndexScreen';
import ExploreIndexScreen from '../main/ExploreIndexScreen';
import { use_fake_service } from '../testing/fake_service';
import { render_in_app } from '../testing/render_in_app';
import { ok, serve } from '../testing/serve';
import { go_to } from './navigation';
import { _reset_store_for_test, getCache } from './store';

use_fake_service();
// Makes queries match elements hidden from accessibility too, so the tip is found whether or not
// its surroundings count as hidden.
configure({ defaultIncludeHiddenElements: true });

/**
 * The tag must not be "must": such a tip is shown without storing a key, and the last check would
 * find null.
 */
const TIP = { tag: 'first', desc: '只提示一次' };

beforeEach(async () => {
  jest.useFakeTimers();
  // A tip is shown only while its key is absent, so the store has to start empty.
  await _reset_store_for_test();
  // every first reply carries the tip, and no records
  const head = ok({ list: [], tip_list: [TIP] });
  serve({
    '/index/': head,
    '/index_unlogin/': head,
    '/explore_index/': ok({ tip_list: [TIP] }),
    '/abc_index/': head,
    '/abc_detail/': head,
  });
});
afterEach(async () => {
  await act(() => hide_snackbar());
  jest.useRealTimers();
});

/**
 * Returns a function because the it.each table is built while the file loads; the render has to
 * wait until beforeEach has set the timers, store and replies.
 */
const shown_alone = (ui: ReactElement) => () => {
  render_in_app(
    <>
      {ui}
      <NotificationHost />
    </>,
  );
};
const pushed = (open: () => void) => async () => {
  render_in_app(
    <>
      <View />
      <NotificationHost />
    </>,
  );
  await act(async () => open());
};

it.each<[string, string, () => unknown]>([
  ['the feed', 'index', shown_alone(<IndexScreen onTabAction={() => undefined} />)],
  ['the insight tab', 'explore_index', shown_alone(<ExploreIndexScreen />)],
  ['the theme navigator', 'abc_index', pushed(() => go_to('AbcNavScreen', { index: 0 }))],
  ['the theme detail', 'abc_detail', pushed(() => go_to('AbcDetail', { id: 'a1' }))],
])('%s shows its tip and keeps it as seen under the page key "%s"', async (_name, key, open) => {
  await open();
  // The tip comes after a reply and an awaited store read; the async form lets promises settle
  // while the fake clock moves.
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(screen.getByText(TIP.desc)).toBeTruthy();
  // Holds only if the screen passed its own page key: the feed's row reads "tip_indexfirst".
  expect(await getCache('tip_' + key + TIP.tag)).toBe('1');
});
