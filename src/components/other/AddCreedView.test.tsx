/*
 * Opens the add-creed sheet over two test routes and follows a creed from the input to the stored
 * list. The fake service decides when and how each request is answered, so a reply can be refused
 * or arrive after the sheet has gone. Each test then compares three results: what the overlay
 * hands back, what the store holds and which routes remain.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CreedInfo, DataOf } from '../../api';
import { fake_service, use_fake_service } from '../../testing/fake_service';
import { render_in_app, tap } from '../../testing/render_in_app';
import { ok, refused, serve, type Envelope } from '../../testing/serve';
import { route_names } from '../../utils/navigation';
import { open_overlay } from '../../utils/overlay';
import { _reset_store_for_test, getCache, setCache } from '../../utils/store';

use_fake_service();
// Queries otherwise skip elements hidden from accessibility.
configure({ defaultIncludeHiddenElements: true });

/**
 * `from` shifts ids and texts, so `hot(10, 10)` gives h10 to h19 and does not repeat the first
 * page.
 */
const hot = (n: number, from = 0): CreedInfo[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `h${from + i}`,
    content: `热门${from + i}`,
    mark_state: 0,
    nums: 3,
  }));

/**
 * Settles only when the sheet closes, so `open` keeps it here for the test to await later.
 */
let result: Promise<unknown>;

async function open() {
  render_in_app(<></>, { below: ['TestBelow'] });
  // The promise is stored, not returned or awaited: waiting for it here would block until the
  // sheet closed.
  await act(async () => {
    result = open_overlay('AddCreedView', {});
  });
}

/**
 * Looks the requests up at each call, so page 2 is found at index 1 once it has been asked.
 */
const popular = () => fake_service.to('/creed_list/');

beforeEach(async () => {
  await _reset_store_for_test();
});

it('puts an accepted creed first in the stored list and closes with an empty map', async () => {
  await setCache('creed_list_str', '旧的');
  await open();
  fireEvent.changeText(screen.getByTestId('creed.input'), '新的');
  await tap(screen.getByText('添 加'));
  await expect(result).resolves.toEqual({});
  // The sheet closes without waiting for the store, so the list has to be polled. The new creed
  // comes first, parted from the old one by "|".
  await waitFor(async () => expect(await getCache('creed_list_str')).toBe('新的|旧的'));
  expect(route_names()).toEqual(['TestBelow', 'TestHost']);
});

it('keeps the sheet and the list on a refused write', async () => {
  await open();
  serve({ '/write_creed/': refused('写入失败', 400), '/creed_list/': ok({ list: [] }) });
  fireEvent.changeText(screen.getByTestId('creed.input'), '新的');
  await tap(screen.getByText('添 加'));
  expect(await screen.findByText('写入失败')).toBeTruthy();
  // A refusal returns before both the store write and the close.
  expect(route_names()).toContain('AddCreedView');
  expect(await getCache('creed_list_str')).toBeNull();
});

it('still stores a creed accepted after the sheet was dismissed, and closes nothing more', async () => {
  await open();
  serve({ '/write_creed/': 'hold', '/creed_list/': ok({ list: [] }) });
  fireEvent.changeText(screen.getByTestId('creed.input'), '迟到的');
  await tap(screen.getByText('添 加'));
  await tap(screen.getByTestId('sheet.barrier'));
  // Tapping the barrier closes with null while the write is still under way.
  await expect(result).resolves.toBeNull();
  // The late acceptance still reaches the store, but `alive` is now false, so `close` is not
  // called a second time and the host route stays.
  await act(async () => fake_service.to('/write_creed/')[0].answer(ok({})));
  await waitFor(async () => expect(await getCache('creed_list_str')).toBe('迟到的'));
  expect(route_names()).toEqual(['TestBelow', 'TestHost']);
});

describe('popular creeds', () => {
  it('asks page 1 at once and offers "查看更多" after a full page; "- End -" while in flight', async () => {
    // Page 1 is answered at once and page 2 is held, which keeps the second request in flight long
    // enough to check the screen.
    serve({ '/creed_list/': ({ page }) => (page === 1 ? ok({ list: hot(10) }) : 'hold') });
    await open();
    expect(await screen.findByText('热门9')).toBeTruthy();
    expect(popular()[0].params).toEqual({ type: 'all', page: 1 });
    expect(screen.getByText('- 热门参考 -')).toBeTruthy();
    await tap(screen.getByText('查看更多'));
    expect(popular()[1].params).toEqual({ type: 'all', page: 2 });
    // Loading counts as ended in the view, so the button is gone and cannot ask for the same page
    // twice.
    expect(screen.getByText('- End -')).toBeTruthy();
    expect(screen.queryByText('查看更多')).toBeNull();
    await act(async () => popular()[1].answer(ok({ list: hot(10, 10) })));
    expect(screen.getByText('10+ ▼')).toBeTruthy();
    expect(screen.getByText('热门19')).toBeTruthy();
    expect(screen.getByText('查看更多')).toBeTruthy();
  });

  // Three of ten records, none at all, and a refusal each leave no further page to offer.
  it.each<[string, Envelope<DataOf<'/creed_list/'>>]>([
    ['a short page', ok({ list: hot(3) })],
    ['an empty page', ok({ list: [] })],
    ['a refusal', refused('稍后再试')],
  ])('ends with "- End -" after %s', async (_name, reply) => {
    serve({ '/creed_list/': reply });
    await open();
    expect(await screen.findByText('- End -')).toBeTruthy();
    expect(screen.queryByText('查看更多')).toBeNull();
  });

  it('drops a page that comes after the sheet closed', async () => {
    serve({ '/creed_list/': 'hold' });
    await open();
    await tap(screen.getByTestId('sheet.barrier'));
    // The reply arrives with no sheet left to draw it, and must change neither the screen nor the
    // routes.
    await act(async () => popular()[0].answer(ok({ list: hot(10) })));
    expect(screen.queryByText('热门0')).toBeNull();
    expect(route_names()).toEqual(['TestBelow', 'TestHost']);
  });
});
