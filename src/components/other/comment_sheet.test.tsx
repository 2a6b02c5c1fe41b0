/*
 * Runs one set of tests over both comment sheets, with what differs between them (opening, path,
 * request keys, result) held in a table. A test opens a sheet over a plain host screen, types and
 * taps, then judges the outcome by the requests the fake service recorded, the routes left on the
 * stack and the value the opening promise resolves to. Both paths answer with success unless a
 * test calls serve again, which it does before the tap that should meet the new answer.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { CommentInfo } from '../../api';
import { fake_service, use_fake_service } from '../../testing/fake_service';
import {
  expect_routes,
  press_alert_button,
  render_in_app,
  tap,
  TEST_HOST,
} from '../../testing/render_in_app';
import { ok, raw, refused, serve, type ServeTable } from '../../testing/serve';
import { open_overlay } from '../../utils/overlay';
import type { Rec } from '../../utils/record';

use_fake_service();
// Leaves 10 ms for timers still pending after a test, inside act so that the state updates they
// cause are flushed there.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 10))));
// Queries also match elements hidden from accessibility, so a view covered by another route can
// still be found.
configure({ defaultIncludeHiddenElements: true });

const SAVED_COMMENT: CommentInfo = {
  id: 12,
  content: '原评论',
  reply_list: [{ id: 5, content: '新回应' }],
};

type Sheet = {
  name: string;
  open: () => Promise<Rec | null>;
  path: string;
  /** The request's keys besides `content`. */
  keys: Rec;
  /**
   * What the opening promise resolves to after a successful send: an empty record for a comment,
   * the service's record for a reply.
   */
  saved: Rec;
};

const SHEETS: Sheet[] = [
  {
    name: 'AddCommentView',
    open: () => open_overlay('AddCommentView', { pid: 'p1' }),
    path: '/add_comment/',
    keys: { pid: 'p1' },
    saved: {},
  },
  {
    name: 'AddCommentReplyView',
    open: () =>
      open_overlay('AddCommentReplyView', {
        commentId: 12,
        info: { type: 'reply', reply_id: 4 },
      }),
    path: '/add_comment_reply/',
    keys: { comment_id: 12, info: { type: 'reply', reply_id: 4 } },
    saved: SAVED_COMMENT,
  },
];

// both sheets' texts taken in; "/add_comment/" sends no record, and one it
// sent anyway is not handed back
const SAVED: ServeTable = {
  '/add_comment/': raw(ok({ info: SAVED_COMMENT })),
  '/add_comment_reply/': ok({ info: SAVED_COMMENT }),
};

/** Opens the sheet over a screen and gives the promise of its result. */
async function open(sheet: Sheet) {
  render_in_app(<View />);
  let result!: Promise<Rec | null>;
  await act(async () => {
    // Kept without awaiting it: this promise settles only when the sheet closes.
    result = sheet.open();
    // the modal route sets itself up on the next tick
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await expect_routes([TEST_HOST, sheet.name]);
  // wrapped, so that awaiting the opening does not wait for the closing
  return { result };
}

const type_text = (text: string) => fireEvent.changeText(screen.getByTestId('sheet.input'), text);
/** Taps the button; an alert it opens sets itself up on a later tick. */
async function submit() {
  await tap(screen.getByTestId('sheet.submit'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

beforeEach(() => serve(SAVED));

describe.each(SHEETS)('$name', (sheet) => {
  it('reads "添加回应" and "添 加"', async () => {
    await open(sheet);
    expect(screen.getByText('添加回应')).toBeTruthy();
    expect(screen.getByText('添 加')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入')).toBeTruthy();
  });

  // The limit of 300 counts UTF-16 code units. 字 is one unit, so 300 pass and 301 fail; 🌱 is two,
  // so 150 make 300 and pass while 151 make 302 and fail. Blanks are not trimmed, so three spaces
  // count as a text.
  it.each<[string, string, string | null]>([
    ['empty', '', '内容不可为空'],
    ['300 Chinese characters', '字'.repeat(300), null],
    ['301 Chinese characters', '字'.repeat(301), '请控制在300字以内'],
    ['150 emoji', '🌱'.repeat(150), null],
    ['151 emoji', '🌱'.repeat(151), '请控制在300字以内'],
    ['only blanks', '   ', null],
  ])('a text %s', async (_name, text, problem) => {
    const { result } = await open(sheet);
    type_text(text);
    await submit();
    if (problem !== null) {
      expect(screen.getByText(problem)).toBeTruthy();
      // The check comes before the send, so a refused text causes no request at all.
      expect(fake_service.sent).toHaveLength(0);
      return;
    }
    // sent as typed, and the sheet closes with its result
    expect(fake_service.sent.map((s) => [s.path, s.params])).toEqual([
      [sheet.path, { content: text, ...sheet.keys }],
    ]);
    await expect_routes([TEST_HOST]);
    await expect(result).resolves.toEqual(sheet.saved);
  });

  it('keeps the sheet and its text after a refusal, and sends again', async () => {
    const busy = refused('发言过于频繁', 403);
    serve({ '/add_comment/': busy, '/add_comment_reply/': busy });
    const { result } = await open(sheet);
    type_text('再想想');
    await submit();
    // The alert is a route of its own, so it has to be closed before the stack can be compared
    // with host and sheet.
    await press_alert_button('朕知道了');
    await expect_routes([TEST_HOST, sheet.name]);
    expect(screen.getByDisplayValue('再想想')).toBeTruthy();
    serve(SAVED);
    await submit();
    expect(fake_service.sent.map((s) => s.params.content)).toEqual(['再想想', '再想想']);
    await expect_routes([TEST_HOST]);
    await expect(result).resolves.toEqual(sheet.saved);
  });

  it('a double tap posts once and closes only the sheet', async () => {
    // A held request stays unanswered until the test calls its answer, so the second tap surely
    // falls while the first send is in flight.
    serve({ '/add_comment/': 'hold', '/add_comment_reply/': 'hold' });
    await open(sheet);
    type_text('好');
    await submit();
    await submit();
    expect(fake_service.sent).toHaveLength(1);
    await act(async () => fake_service.sent[0].answer(ok({ info: SAVED_COMMENT })));
    // A second close would have taken the host off the stack as well.
    await expect_routes([TEST_HOST]);
  });

  it('a tap beside it closes with nothing', async () => {
    const { result } = await open(sheet);
    type_text('不发了');
    await tap(screen.getByTestId('sheet.barrier'));
    await expect_routes([TEST_HOST]);
    await expect(result).resolves.toBeNull();
    expect(fake_service.sent).toHaveLength(0);
  });
});
