/*
 * Drives the theme screen through a faked service and checks the rows it draws, the requests it
 * sends and the routes it ends on. A test puts its answers in place with `serve_theme` or `serve`,
 * then calls `open`, which pushes the screen and lets the first reply land; the order matters,
 * because the screen asks for the theme as soon as it mounts. Taps, `lay_out` and `scroll_to_end`
 * then play the user, and a further `serve` changes the answers for later pages. What was sent is
 * read back from `fake_service.sent`, whose entry 0 is the detail request.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { fake_service, use_fake_service } from '../testing/fake_service';
import {
  expect_routes,
  press_alert_button,
  render_in_app,
  tap,
  TEST_HOST,
  top_params,
} from '../testing/render_in_app';
import { abc_info } from '../testing/records/feed';
import {
  ok,
  refused,
  REFUSED,
  serve,
  type Answer,
  type Envelope,
  type ServeTable,
} from '../testing/serve';
import { go_to } from '../utils/navigation';
import { _reset_store_for_test } from '../utils/store';

use_fake_service();
// By default the queries can skip elements hidden from accessibility; here they find them too, so
// a lookup does not depend on what covers a view.
configure({ defaultIncludeHiddenElements: true });

type Kind = 'point' | 'todo' | 'topic';

/** A record that serves as a theme's viewpoint, practice and discussion alike. */
type Row = { id: string; name: string; desc: string };

const recs = (kind: string, n: number, from = 0): Row[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `${kind}${from + i}`,
    name: `${kind}名${from + i}`,
    desc: `${kind}摘要${from + i}`,
  }));

type Sizes = { point: number; todo: number; topic: number };

/**
 * Mirrors the shape the screen reads: viewpoints lie in `list` beside `info`, while practices and
 * discussions lie inside `info.list`.
 */
function detail(sizes: Sizes, desc = '管住自己') {
  return ok({
    info: abc_info({
      id: 'a1',
      name: '自律',
      desc,
      list: { todo: recs('todo', sizes.todo), topic: recs('topic', sizes.topic) },
    }),
    list: recs('point', sizes.point),
    tip_list: [],
  });
}

/** Every later page of every kind answered with `answer`. */
const all_pages = (answer: Envelope<never> | 'hold'): ServeTable => ({
  '/abc_point_list/': answer,
  '/abc_todo_list/': answer,
  '/abc_topic_list/': answer,
});

/** Serves the detail, and each later page of a kind from `pages` (empty when not given). */
function serve_theme(head: Answer<'/abc_detail/'>, pages: Partial<Record<Kind, Row[]>> = {}) {
  serve({
    '/abc_detail/': head,
    '/abc_point_list/': ok({ list: pages.point ?? [] }),
    '/abc_todo_list/': ok({ list: pages.todo ?? [] }),
    '/abc_topic_list/': ok({ list: pages.topic ?? [] }),
  });
}

async function open() {
  // The app starts on an empty host view and the screen is pushed on top, so there is a route to
  // fall back to when the screen closes itself.
  render_in_app(<View />);
  await act(async () => go_to('AbcDetail', { id: 'a1' }));
  // One more turn for pending promises, so that a reply already served is taken and drawn before
  // the test looks.
  await act(async () => undefined);
}

const list = () => screen.getByTestId('abc.list');

/** Lays the list out tall, so that every row is drawn and no page is asked for. */
async function lay_out() {
  await act(async () => {
    // A 9000 high window on 20000 of content leaves 11000 below it, far from the end.
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 9000 } },
    });
    fireEvent(list(), 'contentSizeChange', 375, 20000);
    // the list draws the further rows in batches, on a timer
    await jest.advanceTimersByTimeAsync(300);
  });
}

async function scroll_to_end() {
  await act(async () => {
    // Offset 1334 plus the 666 high window makes 2000, the content's full height, so the distance
    // to the end is 0.
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1334 },
        layoutMeasurement: { width: 375, height: 666 },
        contentSize: { width: 375, height: 2000 },
      },
    });
    await jest.advanceTimersByTimeAsync(300);
  });
}

/** Lets the list's batched redraw (on a timer) run. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(300));

/**
 * Leaves out the detail request, so what remains is the later pages in the order they were asked
 * for.
 */
const pages_asked = () =>
  fake_service.sent.filter((s) => s.path !== '/abc_detail/').map((s) => [s.path, s.params]);
const shown = (text: string) => screen.queryByText(text) !== null;
const to_tab_1 = () => tap(screen.getByText('讨论与实践'));

// Handing back the reset's result lets Jest wait for it when it is a promise, before the next hook
// runs.
beforeEach(() => _reset_store_for_test());
// the list draws further rows in batches, on a timer: the tests run that timer
// on a fake clock, so that each batch lands inside act, and none after the
// screen is taken down
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('asks for the theme by its id and shows its head and first viewpoints', async () => {
  // Three viewpoints are fewer than a full page of 10, which is why the list end shows at once,
  // with no second page asked for.
  serve_theme(detail({ point: 3, todo: 0, topic: 0 }));
  await open();
  // Compares the whole list of requests, so an extra one sent on opening would fail the test as
  // well.
  expect(fake_service.sent.map((s) => [s.path, s.params])).toEqual([
    ['/abc_detail/', { id: 'a1' }],
  ]);
  expect(screen.getByText('自律')).toBeTruthy();
  expect(screen.getByText('描述：管住自己')).toBeTruthy();
  expect(screen.getAllByTestId('point.desc')).toHaveLength(3);
  expect(shown('- End -')).toBe(true);
});

it('shows no description line when desc is ""', async () => {
  serve_theme(detail({ point: 0, todo: 0, topic: 0 }, ''));
  await open();
  expect(screen.getByText('自律')).toBeTruthy();
  expect(screen.queryByText(/^描述：/)).toBeNull();
});

describe('the first practices and discussions', () => {
  // The edges of the first page: exactly 10 records bring the button, 9 bring neither button nor
  // "暂无", and 0 brings "暂无" alone.
  it.each<[Kind, number, boolean, boolean]>([
    ['todo', 10, true, false],
    ['todo', 9, false, false],
    ['todo', 0, false, true],
    ['topic', 10, true, false],
    ['topic', 9, false, false],
    ['topic', 0, false, true],
  ])('%s × %i: the button %s, "暂无" %s', async (kind, n, button, none) => {
    const other = kind === 'todo' ? 'topic' : 'todo';
    // The other section gets one record, so it is neither empty nor full and has no button. The
    // cast is needed because computed keys lose their names in the type.
    serve_theme(detail({ point: 0, [kind]: n, [other]: 1 } as Sizes));
    await open();
    await to_tab_1();
    const section = screen.getByTestId(`abc.section.${kind}`);
    expect(screen.queryByTestId(`abc.more.${kind}`) !== null).toBe(button);
    // The second pattern matches only a text without "暂无" anywhere in it, so one assertion covers
    // both outcomes.
    expect(section).toHaveTextContent(none ? /暂无/ : /^(?!.*暂无)/);
    expect(screen.queryAllByText(new RegExp(`^${kind}名\\d+$`))).toHaveLength(n);
    // tab 1 has no list end
    expect(screen.queryByTestId('list.end')).toBeNull();
  });
});

describe('the next page of a section', () => {
  // The marker belongs to the page after the first: with one page there is none, and a second page
  // that holds records brings exactly one.
  it.each<[string, Row[], number, boolean]>([
    ['an empty page adds no marker and takes the button away', [], 0, false],
    ['a page of 3 adds its marker and takes the button away', recs('todo', 3, 10), 1, false],
    ['a full page adds its marker and keeps the button', recs('todo', 10, 10), 1, true],
  ])('%s', async (_name, page2, markers, button) => {
    serve_theme(detail({ point: 0, todo: 10, topic: 0 }), { todo: page2 });
    await open();
    await to_tab_1();
    await tap(screen.getByText('更多相关实践'));
    await settle();
    // Page 1 of each kind came with the detail, so the first page asked for on its own is number
    // 2.
    expect(pages_asked()).toEqual([['/abc_todo_list/', { abc_id: 'a1', page: 2 }]]);
    expect(screen.queryAllByText('10+ ▼')).toHaveLength(markers);
    expect(screen.queryAllByText(/^todo名\d+$/)).toHaveLength(10 + page2.length);
    expect(screen.queryByText('更多相关实践') !== null).toBe(button);
  });

  it('the discussions page on by their own button', async () => {
    // The second page holds topic10 and topic11, so finding the last of them shows that the page
    // was taken whole.
    serve_theme(detail({ point: 0, todo: 0, topic: 10 }), { topic: recs('topic', 2, 10) });
    await open();
    await to_tab_1();
    await tap(screen.getByText('更多相关讨论'));
    await settle();
    expect(pages_asked()).toEqual([['/abc_topic_list/', { abc_id: 'a1', page: 2 }]]);
    expect(screen.getByText('topic名11')).toBeTruthy();
  });
});

describe('the viewpoints', () => {
  it('ask for page 2 at the end, and an empty page 2 ends the list', async () => {
    serve_theme(detail({ point: 10, todo: 0, topic: 0 }));
    await open();
    // Rows and list end are drawn first; otherwise a missing "- End -" could merely mean that it
    // had not been drawn yet.
    await lay_out();
    expect(shown('- End -')).toBe(false);
    await scroll_to_end();
    // The second scroll arrives after the empty page 2 and must send nothing, so a single request
    // is expected below.
    await scroll_to_end();
    expect(pages_asked()).toEqual([['/abc_point_list/', { abc_id: 'a1', page: 2 }]]);
    expect(shown('- End -')).toBe(true);
    expect(screen.queryByText('10+ ▼')).toBeNull();
  });

  it('none: "- None -", and the end asks nothing', async () => {
    serve_theme(detail({ point: 0, todo: 10, topic: 10 }));
    await open();
    expect(shown('- None -')).toBe(true);
    await scroll_to_end();
    expect(pages_asked()).toEqual([]);
  });

  it('the end of the scroll on "讨论与实践" asks nothing', async () => {
    // Ten viewpoints leave a page 2 to ask for, so the silence comes from the tab and not from a
    // finished list.
    serve_theme(detail({ point: 10, todo: 10, topic: 10 }));
    await open();
    await to_tab_1();
    await scroll_to_end();
    expect(pages_asked()).toEqual([]);
  });
});

describe('one request at a time', () => {
  it('while a page is in flight, neither button nor the end sends', async () => {
    serve_theme(detail({ point: 10, todo: 10, topic: 10 }));
    await open();
    // Swapped in only after `open`, so the theme itself is answered and just the later pages hang.
    serve(all_pages('hold'));
    await to_tab_1();
    await tap(screen.getByText('更多相关实践'));
    await tap(screen.getByText('更多相关实践'));
    await tap(screen.getByText('更多相关讨论'));
    await tap(screen.getByText('观点'));
    await scroll_to_end();
    expect(pages_asked()).toEqual([['/abc_todo_list/', { abc_id: 'a1', page: 2 }]]);
    // Entry 1 is the held practices page. Once it is answered the next scroll gets through and
    // becomes entry 2, the viewpoints page, which is answered last so that no request is left
    // hanging.
    await act(async () => fake_service.sent[1].answer(ok({ list: [] })));
    await scroll_to_end();
    expect(pages_asked()).toHaveLength(2);
    await act(async () => fake_service.sent[2].answer(ok({ list: [] })));
  });

  it('after a refused page, nothing asks again', async () => {
    serve_theme(detail({ point: 10, todo: 10, topic: 10 }));
    await open();
    serve(all_pages(REFUSED));
    await to_tab_1();
    await tap(screen.getByText('更多相关讨论'));
    await settle();
    await press_alert_button('朕知道了');
    // The other section's button is still there, so the taps that follow do reach a button and the
    // missing requests are due to the stop.
    expect(screen.getByText('更多相关实践')).toBeTruthy();
    await tap(screen.getByText('更多相关实践'));
    await tap(screen.getByText('更多相关讨论'));
    await tap(screen.getByText('观点'));
    await scroll_to_end();
    expect(pages_asked()).toEqual([['/abc_topic_list/', { abc_id: 'a1', page: 2 }]]);
  });

  it('after a refused viewpoint page, its list end keeps the loading row and no section asks', async () => {
    serve_theme(detail({ point: 10, todo: 10, topic: 10 }));
    await open();
    await lay_out();
    serve(all_pages(REFUSED));
    await scroll_to_end();
    await settle();
    await press_alert_button('朕知道了');
    // Laid out again after the refusal, so that the row at the list's end is drawn before it is
    // looked for.
    await lay_out();
    expect(screen.getByTestId('loading.one_line')).toBeTruthy();
    await scroll_to_end();
    await to_tab_1();
    await tap(screen.getByText('更多相关实践'));
    expect(pages_asked()).toEqual([['/abc_point_list/', { abc_id: 'a1', page: 2 }]]);
  });
});

describe('the pen', () => {
  it('does nothing before the theme is in, then opens the writer bound to the theme', async () => {
    // The theme is held back so that the pen can be tapped before there is anything to bind to;
    // entry 0 is answered later by hand.
    serve({ '/abc_detail/': 'hold' });
    await open();
    expect(screen.getByTestId('loading.view')).toBeTruthy();
    await tap(screen.getByTestId('button.write'));
    await settle();
    await expect_routes([TEST_HOST, 'AbcDetail']);
    await act(async () => fake_service.sent[0].answer(detail({ point: 1, todo: 0, topic: 0 })));
    await tap(screen.getByTestId('button.write'));
    await settle();
    await expect_routes([TEST_HOST, 'AbcDetail', 'AddPointScreen']);
    expect(top_params()).toEqual({ pid: '', info: { from: 'abc', id: 'a1' } });
  });

  it('stands on "观点" only', async () => {
    serve_theme(detail({ point: 1, todo: 0, topic: 0 }));
    await open();
    await to_tab_1();
    expect(screen.queryByTestId('button.write')).toBeNull();
  });
});

it('closes with the alert when the theme is refused', async () => {
  serve_theme(refused('主题不存在', 404));
  await open();
  expect(await screen.findByText('主题不存在')).toBeTruthy();
  await settle();
  // The screen leaves only once the alert is confirmed, so the routes are checked after this
  // press.
  await press_alert_button('朕知道了');
  await settle();
  await expect_routes([TEST_HOST]);
});
