/*
 * Runs the notes screen inside the app's own navigation stack against a fake service, and checks
 * what the user sees, which requests go out and which routes remain. Each test first lays down its
 * replies with `serve`, because the screen asks for its first page as soon as it mounts; it then
 * opens the screen, acts on it and reads the recorded requests back by path. A reply set to 'hold'
 * stays pending until the test answers it, which is how the tests choose the order in which
 * replies arrive. The real timers run throughout, so list layout and notifications need genuine
 * waits inside `act`.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { hide_snackbar, NotificationHost } from '../components/notification';
import { fake_service, use_fake_service } from '../testing/fake_service';
import { TEST_INSETS } from '../testing/insets';
import {
  hide_keyboard,
  keyboard_top,
  show_keyboard,
  style_now,
  tap_while_typing,
} from '../testing/phone';
import { note_info } from '../testing/records/personal';
import {
  list_settled,
  press_alert_button,
  render_in_app,
  tap,
  TEST_HOST,
} from '../testing/render_in_app';
import { ok, REFUSED, refused, serve, type Envelope } from '../testing/serve';
import { go_to, route_names } from '../utils/navigation';
import { _reset_store_for_test, getCache } from '../utils/store';
import NoteIndexScreen from './NoteIndexScreen';

use_fake_service();
// Queries also match elements hidden from accessibility, as a screen beneath another route can be.
// It makes the `toBeNull` checks stricter too: the text must be missing from the tree altogether.
configure({ defaultIncludeHiddenElements: true });

/**
 * Id and content are both the word plus an index, so a row's text tells which reply it came from:
 * `notes(3, '迟到')` gives 迟到0, 迟到1 and 迟到2.
 */
const notes = (n: number, word = '笔记') =>
  Array.from({ length: n }, (_, i) => note_info({ id: `${word}${i}`, content: `${word}${i}` }));
const TIPS = [{ tag: 'first', desc: '笔记仅自己可见' }];

/**
 * Call `serve` first. The blank route beneath gives the screen somewhere to go back to when it
 * closes itself.
 */
async function open() {
  render_in_app(
    <>
      <NoteIndexScreen />
      <NotificationHost />
    </>,
    { below: ['TestBelow'] },
  );
  await waitFor(() => expect(fake_service.to('/note_index/')).toHaveLength(1));
  // the first page comes in and the list lays out its cells
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

/**
 * Returns once the tap has settled, which may be before the requests it starts are all recorded,
 * so callers wait for those themselves.
 */
async function save(text: string) {
  fireEvent.changeText(screen.getByTestId('note.input'), text);
  await tap(screen.getByText('保 存'));
}

/**
 * Offset 500 plus a viewport of 500 equals the content height of 1000, so the list sees no
 * distance left to its end and asks for the next page.
 */
const scroll_to_end = () =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId('note.list'), {
      nativeEvent: {
        contentOffset: { y: 500 },
        layoutMeasurement: { height: 500 },
        contentSize: { height: 1000 },
      },
    });
    await list_settled();
  });

// The store outlives a test: a tip once shown leaves its mark there, and would stay hidden in a
// later test.
beforeEach(async () => {
  await _reset_store_for_test();
});

afterEach(async () => {
  // the list lays out its last cells in a batch a little later
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  // a notification outlives its test otherwise
  act(() => hide_snackbar());
});

// Both paths send the same tips, so only the screen's own choice of path can decide whether they
// show.
it('shows tips of "/note_list/" only, never of the first page', async () => {
  const page = ok({ list: notes(2), tip_list: TIPS });
  serve({ '/note_index/': page, '/note_list/': page, '/add_note/': ok({}) });
  await open();
  expect(await screen.findByText('- End -')).toBeTruthy();
  expect(fake_service.to('/note_index/')[0].params).toEqual({ page: 1 });
  expect(screen.queryByText('笔记仅自己可见')).toBeNull();
  await save('一条新笔记');
  await waitFor(() => expect(fake_service.to('/note_list/')).toHaveLength(1));
  expect(fake_service.to('/note_list/')[0].params).toEqual({ page: 1 });
  expect(await screen.findByText('笔记仅自己可见')).toBeTruthy();
  // let the notification finish sliding in
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  // The key joins the screen's 'note_index' with the tip's tag 'first'.
  expect(await getCache('tip_note_indexfirst')).toBe('1');
});

it('a save drops the page in flight and asks for page 1 again', async () => {
  serve({ '/note_index/': ok({ list: notes(10) }), '/add_note/': ok({}), '/note_list/': 'hold' });
  await open();
  expect(await screen.findByText('笔记5')).toBeTruthy();
  await scroll_to_end();
  await waitFor(() => expect(fake_service.to('/note_list/')).toHaveLength(1));
  const late = fake_service.to('/note_list/')[0];
  // Page 1 came from "/note_index/", so the list's own path starts at page 2.
  expect(late.params).toEqual({ page: 2 });

  await save('新的');
  await waitFor(() => expect(fake_service.to('/note_list/')).toHaveLength(2));
  const fresh = fake_service.to('/note_list/')[1];
  expect(fresh.params).toEqual({ page: 1 });
  // emptied, without the skeleton: the list end reads "- None -" meanwhile
  expect(screen.queryByText('笔记0')).toBeNull();
  expect(screen.getByText('- None -')).toBeTruthy();
  // The stale reply is answered first, while the emptied list is still waiting. Its request began
  // in round 0 and the save raised the round to 1, so its tips are skipped along with its rows.
  await act(async () => late.answer(ok({ list: notes(3, '迟到'), tip_list: TIPS })));
  await act(async () => fresh.answer(ok({ list: notes(1, '新的') })));
  expect(screen.getByText('新的0')).toBeTruthy();
  expect(screen.queryByText('迟到0')).toBeNull();
  expect(screen.queryByText('笔记仅自己可见')).toBeNull();
  // A save leaves the typed text in the box.
  expect(screen.getByTestId('note.input').props.value).toBe('新的');
});

it('the notes input keeps focus when page 1 arrives', async () => {
  serve({ '/note_index/': 'hold' });
  render_in_app(<NoteIndexScreen />, { below: ['TestBelow'] });
  await waitFor(() => expect(fake_service.to('/note_index/')).toHaveLength(1));
  // the user starts typing while the first page is still on its way
  const input = screen.getByTestId('note.input');
  fireEvent(input, 'focus');
  fireEvent.changeText(input, '先记下');

  await act(async () => fake_service.to('/note_index/')[0].answer(ok({ list: notes(3) })));
  expect(await screen.findByText('笔记2')).toBeTruthy();
  // the same input, never mounted again (a new one would have lost the
  // focus and the keyboard with it), still holding the text
  expect(screen.getByTestId('note.input')).toBe(input);
  expect(input.props.value).toBe('先记下');
});

// By default a React Native scroll view spends the first tap outside the input on dismissing the
// keyboard; here that same tap has to send the note.
it('saves with one tap on "保 存" while the keyboard is up', async () => {
  serve({ '/note_index/': ok({ list: notes(3) }), '/add_note/': ok({}), '/note_list/': 'hold' });
  await open();
  const input = screen.getByTestId('note.input');
  fireEvent(input, 'focus');
  fireEvent.changeText(input, '一次就存');
  await show_keyboard(300);
  await tap_while_typing(screen.getByText('保 存'));
  await waitFor(() => expect(fake_service.to('/add_note/')).toHaveLength(1));
  expect(fake_service.to('/add_note/')[0].params).toEqual({ content: '一次就存' });
  await hide_keyboard();
});

it("keeps the list's end clear of the bottom inset only where the keyboard leaves it uncovered", async () => {
  serve({ '/note_index/': ok({ list: notes(3) }) });
  await open();
  const foot = () => style_now(screen.getByTestId('note.foot')).height as number;
  const resting = foot();
  // the keyboard covers the inset, and the list ends on the keyboard: no
  // blank inset above it, at any frame
  const check = () => {
    // `keyboard_top()` is measured from the window's top, so the difference is the height the
    // keyboard covers.
    const keyboard = Dimensions.get('window').height - keyboard_top();
    // The foot loses what the keyboard covers of the inset, and no more. With an inset of 34, a
    // keyboard 10 high takes 10 off the foot, and one 300 high takes 34.
    expect(resting - foot()).toBe(Math.min(keyboard, TEST_INSETS.bottom));
  };
  await show_keyboard(300, check);
  expect(resting - foot()).toBe(TEST_INSETS.bottom);
  await hide_keyboard(check);
  expect(foot()).toBe(resting);
});

it('closes through the closing alert when the first page is refused', async () => {
  serve({ '/note_index/': REFUSED });
  await open();
  expect(await screen.findByText('服务繁忙')).toBeTruthy();
  await press_alert_button('朕知道了');
  await waitFor(() => expect(route_names()).toEqual(['TestBelow']));
});

// The handler adds a suffix to the text it receives, so the row can only match if it shows the
// service's record and not the text typed in the sheet.
it("shows an edited note in its row once the sheet closes with the service's record", async () => {
  serve({
    '/note_index/': ok({ list: notes(1) }),
    '/update_note/': ({ content }) =>
      ok({ info: { ...notes(1)[0], content: `${content}（已存）` } }),
  });
  await open();
  await tap(await screen.findByLabelText('编辑'));
  expect(screen.getByText('更新笔记')).toBeTruthy();
  expect(screen.getByTestId('note.edit.input').props.value).toBe('笔记0');
  fireEvent.changeText(screen.getByTestId('note.edit.input'), '改过');
  await tap(screen.getByTestId('note.edit.save'));
  await waitFor(() => expect(route_names()).toEqual(['TestBelow', 'TestHost']));
  expect(screen.getByText('改过（已存）')).toBeTruthy();
});

it('keeps the edit sheet and its text on a refused save', async () => {
  serve({ '/note_index/': ok({ list: notes(1) }), '/update_note/': refused('保存失败', 400) });
  await open();
  await tap(await screen.findByLabelText('编辑'));
  fireEvent.changeText(screen.getByTestId('note.edit.input'), '改过');
  await tap(screen.getByTestId('note.edit.save'));
  expect(await screen.findByText('保存失败')).toBeTruthy();
  await press_alert_button('朕知道了');
  // The alert has gone but the sheet is still on top, so the user can try again.
  expect(route_names()).toEqual(['TestBelow', 'TestHost', 'UpdateNoteView']);
  expect(screen.getByTestId('note.edit.input').props.value).toBe('改过');
  expect(screen.getByText('笔记0')).toBeTruthy();
});

describe('the typed note when the screen closes itself', () => {
  // the screen opened as the app does, so that it can be visited again
  async function visit() {
    // Goes through the real route, since the host beneath must survive the screen's closing for a
    // second visit to be possible.
    await act(async () => go_to('NoteIndexScreen'));
    await waitFor(() => expect(route_names()).toEqual([TEST_HOST, 'NoteIndexScreen']));
    // the list lays out its cells
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  }

  it.each<[string, string, Envelope<never>]>([
    ['a refused first load', '未存的想法', REFUSED],
    // the reply the request service gives for a timed-out exchange
    ['a timed-out first load', '未存的想法', refused('网络超时', 110)],
  ])('%s: the next visit starts with "%s"', async (_name, next, first_reply) => {
    // the first visit's load is held back, to be answered by `first_reply`
    serve({ '/note_index/': ['hold', ok({ list: [] })], '/note_list/': ok({ list: [] }) });
    render_in_app(<NotificationHost />);
    await visit();
    fireEvent.changeText(screen.getByTestId('note.input'), '未存的想法');
    // Answered only after the typing, so there is unsaved text when the refusal closes the screen.
    await act(async () => fake_service.to('/note_index/')[0].answer(first_reply));
    await press_alert_button('朕知道了');
    await waitFor(() => expect(route_names()).toEqual([TEST_HOST]));

    await visit();
    expect(screen.getByTestId('note.input').props.value).toBe(next);
  });

  // Leaving by choice discards the text, unlike a refused load, which closes the screen on the
  // user.
  it('closed by its back button, the next visit starts empty', async () => {
    serve({ '/note_index/': ok({ list: [] }), '/note_list/': ok({ list: [] }) });
    render_in_app(<NotificationHost />);
    await visit();
    fireEvent.changeText(screen.getByTestId('note.input'), '不要了');
    await tap(screen.getByTestId('appbar.back'));
    await waitFor(() => expect(route_names()).toEqual([TEST_HOST]));
    await visit();
    expect(screen.getByTestId('note.input').props.value).toBe('');
  });
});
