/*
 * Runs the four list screens of the personal area through one shared suite, then checks their
 * heads and the Contact sheet. The `SCREENS` table gives each screen's requests and a builder for
 * its records, so a test states only the replies it wants. Those replies have to be in place
 * before `open` navigates, because the first request goes out as the screen appears. A test then
 * fires scroll and layout events by hand and compares the drawn texts and the log in
 * `fake_service.sent` with what it expects.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Path, TopicInfo } from '../api';
import { hide_snackbar } from '../components/notification';
import { AppText } from '../components/text';
import type { RouteName } from '../navigation-types';
import { fake_service, use_fake_service } from '../testing/fake_service';
import {
  expect_routes,
  press_alert_button,
  render_in_app,
  tap,
  TEST_HOST,
  top_params,
} from '../testing/render_in_app';
import { contact_info, laxin_info, qa_info, share_info } from '../testing/records/mine';
import {
  ok,
  REFUSED,
  refused,
  serve,
  type Answer,
  type Envelope,
  type ServeTable,
} from '../testing/serve';
import { go_to, route_names } from '../utils/navigation';
import type { Rec } from '../utils/record';
import { _reset_store_for_test, getCache, setCache } from '../utils/store';

use_fake_service();
// Queries match elements hidden from accessibility too, so a screen that lies under an alert or a
// sheet can still be examined.
configure({ defaultIncludeHiddenElements: true });

type Screen = {
  route: RouteName;
  head?: Path;
  list: Path;
  /** The keys besides `page`. */
  keys: Rec;
  /** A record whose row shows `text`. */
  rec: (text: string, i: number) => object;
};

/**
 * Two of the screens have no head and get page 1 from `list`; the other two get it from `head`,
 * with the same keys. Each `rec` puts the text into the field its row draws, which differs by
 * record type.
 */
const SCREENS: Screen[] = [
  {
    route: 'MyTopicScreen',
    list: '/topic_list/',
    keys: { type: 'mark' },
    rec: (text, i): TopicInfo => ({ id: `d${i}`, name: text, point_nums: 3 }),
  },
  {
    route: 'QaSuggestScreen',
    list: '/qa_list/',
    keys: {},
    rec: (text) => qa_info({ title: text }),
  },
  {
    route: 'LaxinScreen',
    head: '/laxin_index/',
    list: '/laxin_list/',
    keys: { type: 'share' },
    rec: (text) => laxin_info({ desc: text }),
  },
  {
    route: 'MyShareScreen',
    head: '/share_index/',
    list: '/share_list/',
    keys: { type: 'my' },
    rec: (text) => share_info({ sth_desc: text }),
  },
];

/**
 * The cast hides the undefined that `find` may return, so a route asked for here must stand in
 * `SCREENS`.
 */
const screen_of = (route: RouteName) => SCREENS.find((s) => s.route === route) as Screen;

/**
 * Numbering starts at `from`: `rows(s, 5, 10)` gives R10 to R14, so a second page need not repeat
 * a text of the first.
 */
const rows = (s: Screen, n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => s.rec(`R${from + i}`, from + i));

type Reply = Envelope<{ list?: object[] }> | 'hold';

/**
 * Answers the screen's requests in order from `replies` ('hold' keeps one
 * back): the head (when it has one), then its pages; every later page is empty.
 */
function reply_in_order(s: Screen, replies: readonly Reply[]) {
  // With a head, `replies[0]` belongs to it and the list path answers from page 2 on; without one,
  // the list path answers page 1 as well. The same array thus fits both kinds of screen.
  const pages = s.head ? replies.slice(1) : replies;
  const table: ServeTable = { [s.list]: [...pages, ok({ list: [] })] };
  serve(s.head ? { ...table, [s.head]: replies[0] } : table);
}

/**
 * Path and params of each request in the order sent; comparing the whole array also catches a
 * request too many.
 */
const sent = () => fake_service.sent.map((s) => [s.path, s.params]);

async function open(route: RouteName) {
  render_in_app(<AppText>host</AppText>);
  // `go_to` is typed by route, so the cast names one that takes no params; the route opened is
  // still the one passed in.
  await act(async () => go_to(route as 'LaxinScreen'));
  await waitFor(() => expect(route_names()).toContain(route));
}

/** Scrolls the list (or its loading view) to its very end. */
async function scroll_to_end(testID = 'list.paged') {
  await act(async () => {
    // Offset 2000 plus viewport 3000 equals the content height of 5000, so nothing is left below.
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y: 2000 },
        layoutMeasurement: { width: 375, height: 3000 },
        contentSize: { width: 375, height: 5000 },
      },
    });
    // the page's reply, and the rows the list draws for it in a batch of its own
    await jest.advanceTimersByTimeAsync(100);
  });
}

/** Lays the list out in a tall viewport that it does not fill up, so every row is drawn. */
async function lay_out() {
  await act(async () => {
    const list = screen.getByTestId('list.paged');
    // The test renderer does no layout of its own; the list learns its viewport and content size
    // from these two events.
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 3000 } },
    });
    fireEvent(list, 'contentSizeChange', 375, 5000);
    // the list draws further rows in a batch of its own
    await jest.advanceTimersByTimeAsync(100);
  });
}

/** The texts of the rows and markers, in order, and the list's tail. */
function drawn() {
  return screen.getAllByText(/^(R\d+|\d+\+ ▼)$/).map((t) => t.props.children);
}

// the list draws further rows in batches and the notification slides, on
// timers: the tests run them on a fake clock, so that each lands inside act
beforeEach(() => jest.useFakeTimers());
// a tip's notification leaves its timer behind
afterEach(async () => {
  // Hidden while the fake clock is still in place, since the notification's timer was set on that
  // clock.
  await act(() => hide_snackbar());
  jest.useRealTimers();
});

beforeEach(async () => {
  // Tips already seen are kept in the store, so a mark left by one test would change which tips
  // the next one walks.
  await _reset_store_for_test();
});

describe.each(SCREENS)('$route', (s) => {
  // The request that has to bring page 1: the head where there is one, else the list itself.
  const first = s.head ?? s.list;
  const first_keys = { ...s.keys, page: 1 };

  it('with no records shows "- None -" and asks for nothing more', async () => {
    reply_in_order(s, [ok({ list: [] })]);
    await open(s.route);
    expect(await screen.findByText('- None -')).toBeTruthy();
    await scroll_to_end();
    // The scroll added nothing: an empty first page already ends the list.
    expect(sent()).toEqual([[first, first_keys]]);
  });

  it('with exactly ten asks for page 2 at the end; an empty page 2 ends the list', async () => {
    reply_in_order(s, [ok({ list: rows(s, 10) }), ok({ list: [] })]);
    await open(s.route);
    await screen.findByText('R0');
    await lay_out();
    await screen.findByText('R9');
    // Ten records are a full page, so the list can't know yet whether more follow; only the reply
    // to page 2 settles it.
    expect(screen.queryByText('- End -')).toBeNull();
    await scroll_to_end();
    expect(await screen.findByText('- End -')).toBeTruthy();
    await scroll_to_end();
    expect(sent()).toEqual([
      [first, first_keys],
      [s.list, { ...s.keys, page: 2 }],
    ]);
    // The marker belongs to the rows of a further page, and an empty page 2 brings none.
    expect(screen.queryByText('10+ ▼')).toBeNull();
  });

  it('with fifteen draws the marker before the eleventh row, then "- End -"', async () => {
    reply_in_order(s, [ok({ list: rows(s, 10) }), ok({ list: rows(s, 5, 10) })]);
    await open(s.route);
    await screen.findByText('R0');
    await lay_out();
    await screen.findByText('R9');
    await scroll_to_end();
    await screen.findByText('- End -');
    // Laid out again for the rows page 2 has added, which may not be drawn yet.
    await lay_out();
    await screen.findByText('R14');
    const texts = drawn();
    // Rows count from R0, so R10 is the eleventh. The expected order is R0 to R9, the marker at
    // index 10, then R10 at index 11.
    expect(texts.indexOf('10+ ▼')).toBe(texts.indexOf('R10') - 1);
    expect(texts.filter((t) => t.startsWith('R'))).toHaveLength(15);
  });

  it('after a refused later page keeps the rows and the loading row, and asks no more', async () => {
    reply_in_order(s, [ok({ list: rows(s, 10) }), REFUSED]);
    await open(s.route);
    await screen.findByText('R0');
    await scroll_to_end();
    await press_alert_button('朕知道了');
    await scroll_to_end();
    await lay_out();
    await screen.findByText('R9');
    expect(within(screen.getByTestId('list.end')).getByTestId('loading.one_line')).toBeTruthy();
    // Page 1 and the refused page 2; the scroll after the alert would have made a third.
    expect(fake_service.sent).toHaveLength(2);
  });

  // A refused first page leaves a screen without a head open, while a refused head closes its
  // screen, so the two kinds need different tests. The `return` below keeps the head tests from
  // being declared for screens that have none.
  if (!s.head) {
    it('after a refused first page keeps the loading view and asks no more', async () => {
      reply_in_order(s, [refused('网络错误', 110)]);
      await open(s.route);
      await press_alert_button('朕知道了');
      expect(screen.getByTestId('loading.view')).toBeTruthy();
      // No page has arrived, so the view to scroll is the loading one, which has a test id of its
      // own.
      await scroll_to_end('list.paged.loading');
      expect(fake_service.sent).toHaveLength(1);
      expect(route_names()).toEqual([TEST_HOST, s.route]);
    });
    return;
  }

  it('posts no page while its head is in flight', async () => {
    reply_in_order(s, ['hold']);
    await open(s.route);
    await waitFor(() => expect(fake_service.sent).toHaveLength(1));
    expect(screen.getByTestId('loading.view')).toBeTruthy();
    await scroll_to_end('list.paged.loading');
    // The scroll above came while the head was held back. Had it posted a page, that request would
    // show up in `sent()` next to the head.
    await act(async () => fake_service.sent[0].answer(ok({ list: rows(s, 10) })));
    await screen.findByText('R0');
    expect(sent()).toEqual([[s.head, { ...s.keys, page: 1 }]]);
  });

  it('closes with "朕知道了" after a refused head', async () => {
    reply_in_order(s, [refused('请先登录', 403)]);
    await open(s.route);
    expect(await screen.findByText('请先登录')).toBeTruthy();
    await press_alert_button('朕知道了');
    await expect_routes([TEST_HOST]);
  });

  it('walks the head tips under its own key', async () => {
    // The store key is `tip_`, the head's key and the tag joined without a separator, for example
    // `tip_laxin_indexnew`. Since `seen` is marked beforehand, the walk has to pass over it to
    // reach `new`; a screen with the wrong tip key would never write the mark awaited here.
    const key = s.route === 'LaxinScreen' ? 'laxin_index' : 'share_index';
    await setCache(`tip_${key}seen`, '1');
    reply_in_order(s, [
      ok({
        list: [],
        tip_list: [
          { tag: 'seen', desc: '看过了' },
          { tag: 'new', desc: '新提示' },
        ],
      }),
    ]);
    await open(s.route);
    await waitFor(async () => expect(await getCache(`tip_${key}new`)).toBe('1'));
  });
});

describe('heads', () => {
  it.each<[RouteName, string[], boolean]>([
    ['MyTopicScreen', ['关注讨论', '发现'], true],
    ['QaSuggestScreen', ['问答与建议'], true],
    ['LaxinScreen', ['社群贡献', '感恩有你，社群成长仰仗于你的分享'], true],
    ['MyShareScreen', ['我的分享'], false],
  ])('%s shows %j while loading; back arrow over the list: %s', async (route, texts, arrow) => {
    // With the first reply held back no row can arrive, so the texts found must come from the head
    // or the bar.
    reply_in_order(screen_of(route), ['hold']);
    await open(route);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('loading.view')).toBeTruthy();
    // Exactly one way back is drawn: the arrow over the list where the bar is empty, or the one
    // inside the standard app bar.
    expect(screen.queryByTestId('button.go_back') !== null).toBe(arrow);
    expect(screen.queryByTestId('appbar.back') !== null).toBe(!arrow);
  });

  it('"发现" opens the recommended discussions', async () => {
    reply_in_order(screen_of('MyTopicScreen'), [ok({ list: [] })]);
    await open('MyTopicScreen');
    await tap(screen.getByText('发现'));
    await expect_routes([TEST_HOST, 'MyTopicScreen', 'TopicListScreen']);
    expect(top_params()).toEqual({ type: 'tuijian', title: '讨论' });
  });
});

describe('Contact', () => {
  const CONTACT = contact_info({
    desc: ['第一行', '第二行', '第三行'],
    img_url: 'http://127.0.0.1:8787/dev/contact.png',
  });

  function serve_contact(contact: Answer<'/get_contact/'>) {
    // The sheet is opened from the question list, so that screen needs a reply of its own.
    serve({ '/get_contact/': contact, '/qa_list/': ok({ list: [qa_info()] }) });
  }

  async function open_contact() {
    await open('QaSuggestScreen');
    await screen.findByText('问');
    await tap(screen.getByText('建议我们/加入社区群'));
    await waitFor(() => expect(route_names()).toContain('Contact'));
  }

  it('shows the lines in order, the picture, and closes by "朕知道了"', async () => {
    serve_contact(ok({ contact_info: CONTACT }));
    await open_contact();
    await screen.findByText('第三行');
    const lines = screen.getAllByTestId('contact.line').map((l) => l.props.children);
    expect(lines).toEqual(CONTACT.desc);
    expect(screen.getByTestId('contact.picture').props.source).toEqual({ uri: CONTACT.img_url });
    // Looked up inside the sheet, because alerts use the same button text.
    await tap(within(screen.getByTestId('sheet.Contact')).getByText('朕知道了'));
    await expect_routes([TEST_HOST, 'QaSuggestScreen']);
    // it loads again at the next opening
    await tap(screen.getByText('建议我们/加入社区群'));
    await screen.findByText('第一行');
    expect(fake_service.to('/get_contact/')).toHaveLength(2);
  });

  it('a refused load shows the alert and keeps the skeleton', async () => {
    serve_contact(REFUSED);
    await open_contact();
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    await press_alert_button('朕知道了');
    await expect_routes([TEST_HOST, 'QaSuggestScreen', 'Contact']);
    const sheet = screen.getByTestId('sheet.Contact');
    expect(within(sheet).getByTestId('loading.one_line')).toBeTruthy();
    // The closing button comes with the loaded contact, so the skeleton must not show it.
    expect(within(sheet).queryByText('朕知道了')).toBeNull();
  });
});
