/*
 * Checks how the creed list, its sheet for adding a creed and the one-time hint affect each other
 * over time. The clock is faked, so delays pass only through `advance`, and replies can be held
 * back and answered later to put events in a chosen order. Two ways of opening the sheet are told
 * apart: by itself for a user without creeds, after which page 1 is requested, and from the
 * footer, after which the head is loaded again. Requests are counted on the fake service and open
 * sheets by their route name.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import type { CreedInfo } from '../api';
import { hide_snackbar, NotificationHost } from '../components/notification';
import { fake_service, use_fake_service, type Sent } from '../testing/fake_service';
import { creed_info } from '../testing/records/personal';
import { render_in_app } from '../testing/render_in_app';
import { ok, REFUSED, serve } from '../testing/serve';
import { route_names } from '../utils/navigation';
import { _reset_store_for_test, getCache } from '../utils/store';
import CreedScreen from './CreedScreen';

use_fake_service();
// Queries also match elements hidden from accessibility, such as content under a sheet, so a null
// result means that the element is not rendered at all.
configure({ defaultIncludeHiddenElements: true });

const HINT = '每次开屏将随机抽取一条信条展示';
/**
 * Numbered from 0, with id and text alike: `creeds(2, '再来')` gives 再来0 and 再来1. Different words
 * let a test tell one load from another.
 */
const creeds = (n: number, word = '信条') =>
  Array.from({ length: n }, (_, i) => creed_info({ id: `${word}${i}`, content: `${word}${i}` }));

/**
 * Replies by path: the head gives `head`, the popular list none, and every
 * page of the user's own none, or none at all when `pages` holds them back.
 */
function serve_creeds(head: CreedInfo[] | 'hold', pages: 'none' | 'hold' = 'none') {
  serve({
    '/creed_index/': head === 'hold' ? 'hold' : ok({ list: head }),
    '/creed_list/': ({ type }) => (type === 'my' && pages === 'hold' ? 'hold' : ok({ list: [] })),
  });
}

/**
 * The async variant also lets pending promises run between timers, so `advance(0)` settles replies
 * that are already available without moving the clock.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
  await advance(0);
}

/**
 * Counts the sheets on the route stack, so a second one opened over the first would show as 2.
 */
const sheets = () => route_names().filter((n) => n === 'AddCreedView').length;
/**
 * Leaves out the popular list, which uses the same path with another type, and the head, which has
 * its own path.
 */
const my_pages = () =>
  fake_service.sent.filter((s) => s.path === '/creed_list/' && s.params.type === 'my');

/**
 * NotificationHost is rendered beside the screen because the hint appears there. On return the
 * head has been processed unless its reply is held.
 */
async function open() {
  render_in_app(
    <>
      <CreedScreen />
      <NotificationHost />
    </>,
    { below: ['TestBelow'] },
  );
  await advance(0);
}

// The store remembers that the hint was shown, so without this reset the outcome would depend on
// the order of the tests.
beforeEach(async () => {
  jest.useFakeTimers();
  await _reset_store_for_test();
});

// A snackbar can outlive its test, so it is hidden first, while the fake clock is still installed.
afterEach(() => {
  act(() => hide_snackbar());
  jest.useRealTimers();
});

describe('the sheet for a user without creeds', () => {
  it('opens 800 ms after the head reply, not at 799, and its closing asks page 1 without a hint', async () => {
    serve_creeds([]);
    await open();
    // The first request is the head; although it goes to "/creed_index/", it carries the same
    // parameters as page 1.
    expect(fake_service.sent[0].params).toEqual({ type: 'my', page: 1 });
    expect(screen.getByText('- None -')).toBeTruthy();
    await advance(799);
    expect(sheets()).toBe(0);
    await advance(1);
    expect(sheets()).toBe(1);

    // Holding the user's pages from here on keeps page 1 unanswered after the sheet closes, which
    // makes the waiting state visible.
    serve_creeds([], 'hold');
    await press(screen.getByTestId('sheet.barrier'));
    expect(sheets()).toBe(0);
    expect(my_pages().map((s) => s.params)).toEqual([{ type: 'my', page: 1 }]);
    // no loading view: the list end reads "- None -" while page 1 is awaited
    expect(screen.queryByTestId('loading.view')).toBeNull();
    expect(screen.getByText('- None -')).toBeTruthy();
    await act(async () => my_pages()[0].answer(ok({ list: creeds(2) })));
    expect(screen.getByText('信条1')).toBeTruthy();
    // 2000 ms is well past the 800 ms delay, so a timer started again by the closing or by the new
    // page would have opened a second sheet.
    await advance(2000);
    expect(sheets()).toBe(0);
    expect(fake_service.to('/creed_index/')).toHaveLength(1);
    expect(screen.queryByText(HINT)).toBeNull();
    // The hint did not appear, so its mark must not be stored either; the first visit with creeds
    // can still show it.
    expect(await getCache('tip_creed_index2')).toBeNull();
  });

  it('does not open when the screen closed within the delay', async () => {
    serve_creeds([]);
    await open();
    // Leaves 300 ms of the delay to run when the screen closes; the next 1000 ms pass the moment
    // at which the sheet would have opened.
    await advance(500);
    await press(screen.getByTestId('button.go_back'));
    expect(route_names()).toEqual(['TestBelow']);
    await advance(1000);
    expect(route_names()).toEqual(['TestBelow']);
  });

  it('is opened once when the footer is tapped while the delay runs', async () => {
    serve_creeds([]);
    await open();
    await advance(500);
    // At 500 ms the tap gets ahead of the timer. By 1500 ms the timer's moment has passed, and the
    // count must still be 1.
    await press(screen.getByText('添加信条'));
    expect(sheets()).toBe(1);
    await advance(1000);
    expect(sheets()).toBe(1);
  });

  it('gives way to the hint when the footer was tapped before the head reply', async () => {
    serve_creeds('hold');
    await open();
    // the footer works while the list still loads
    expect(screen.getByTestId('loading.view')).toBeTruthy();
    await press(screen.getByText('添加信条'));
    // Answers the head with an empty list while the footer's sheet is already open: the hint
    // appears instead of a second sheet, even after the delay.
    await act(async () => fake_service.sent[0].answer(ok({ list: [] })));
    await advance(0);
    expect(screen.getByText(HINT)).toBeTruthy();
    await advance(1000);
    expect(sheets()).toBe(1);
  });
});

describe('closing the footer sheet loads the head again', () => {
  // Each entry is a name for the title and a function that closes the sheet its own way; both ways
  // must lead to the same reload.
  it.each<[string, () => Promise<void>]>([
    [
      'after a written creed (with {})',
      async () => {
        fireEvent.changeText(screen.getByTestId('creed.input'), '新信条');
        await press(screen.getByText('添 加'));
      },
    ],
    ['after a dismissal (with nothing)', async () => press(screen.getByTestId('sheet.barrier'))],
  ])('%s, and shows the hint', async (_name, close_sheet) => {
    serve_creeds(creeds(1));
    await open();
    // the first visit with creeds shows the hint once
    expect(screen.getByText(HINT)).toBeTruthy();
    // Clears the first hint from the screen before the sheet is used.
    await act(async () => hide_snackbar());
    await press(screen.getByText('添加信条'));
    expect(sheets()).toBe(1);
    // The new word shows that the list was replaced and not extended: 再来1 must appear and 信条0 must
    // be gone.
    serve_creeds(creeds(2, '再来'));
    await close_sheet();
    expect(sheets()).toBe(0);
    expect(fake_service.to('/creed_index/')).toHaveLength(2);
    expect(screen.getByText('再来1')).toBeTruthy();
    expect(screen.queryByText('信条0')).toBeNull();
    expect(await getCache('tip_creed_index2')).toBe('1');
  });
});

it('drops a page that was on its way when the list started over', async () => {
  serve_creeds(creeds(10), 'hold');
  await open();
  // Offset 500 plus a viewport of 500 equals the content height of 1000, so the list is at its end
  // and asks for page 2, whose reply is held.
  fireEvent.scroll(screen.getByTestId('creed.list'), {
    nativeEvent: {
      contentOffset: { y: 500 },
      layoutMeasurement: { height: 500 },
      contentSize: { height: 1000 },
    },
  });
  await advance(0);
  const late: Sent = my_pages()[0];
  expect(late.params).toEqual({ type: 'my', page: 2 });
  await press(screen.getByText('添加信条'));
  // Replaces the replies before the sheet closes, so the reload gets a single creed while the old
  // request for page 2 is still unanswered.
  serve_creeds(creeds(1, '新的'));
  await press(screen.getByTestId('sheet.barrier'));
  expect(screen.getByText('新的0')).toBeTruthy();
  // Answers the old page after the restart. Its three creeds must not join the new list, nor may
  // it change the end mark that belongs to the single new creed.
  await act(async () => late.answer(ok({ list: creeds(3, '迟到') })));
  await advance(0);
  expect(screen.queryByText('迟到0')).toBeNull();
  expect(screen.queryByText('10+ ▼')).toBeNull();
  expect(screen.getByText('- End -')).toBeTruthy();
});

it('closes through the closing alert when the head is refused', async () => {
  serve({ '/creed_index/': REFUSED });
  await open();
  expect(screen.getByText('服务繁忙')).toBeTruthy();
  await press(screen.getByText('朕知道了'));
  expect(route_names()).toEqual(['TestBelow']);
  // Passes the 800 ms delay once more: a refused head must not leave a timer that opens the sheet
  // over the screen below.
  await advance(1000);
  expect(route_names()).toEqual(['TestBelow']);
});
