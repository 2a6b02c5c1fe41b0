/*
 * Renders a comment row inside the app and checks its texts, its reply icons and what it takes
 * over from a closed reply sheet. `comment` and `reply` build records, `show` draws them, and
 * `texts` reads the lines back in order. The sheet is mocked: a test puts a result into
 * `mockSaved` and taps save, the sheet closes with it, and the row either takes that result into
 * its record or stays as it was.
 */
import { act, configure, screen, within } from '@testing-library/react-native';

import type { CommentInfo, CommentReply } from '../../api';
import { ListOwner } from '../../testing/owner';
import { malformed, user } from '../../testing/records/common';
import { expect_routes, raw, render_in_app, tap, TEST_HOST } from '../../testing/render_in_app';
import { navigationRef } from '../../utils/navigation';
import type { Rec } from '../../utils/record';
import { CommentItem } from './comment';

// The reply sheet is not built yet: this one closes with what the test sets.
let mockSaved: unknown = null;
// Jest hoists this call above the imports, so the factory has to `require` what it uses, and may
// refer to the outer `mockSaved` because its name starts with `mock`. The variable is read when
// save is pressed, so a test can set it any time before that tap.
jest.mock('../other/AddCommentReplyView', () => {
  const { Pressable, View } = require('react-native');
  const { useOverlay } = require('../../utils/overlay');
  return {
    __esModule: true,
    default: function ReplySheet() {
      const { close } = useOverlay();
      return (
        <View testID="sheet.AddCommentReplyView">
          <Pressable testID="sheet.save" onPress={() => close(mockSaved)} />
          <Pressable testID="sheet.dismiss" onPress={() => close(null)} />
        </View>
      );
    },
  };
});

configure({ defaultIncludeHiddenElements: true });

/**
 * The id runs through user, nickname and text, so a line tells which reply it came from:
 * `reply(31)` reads 回复31 by 回复者31.
 */
const reply = (id: number, over: CommentReply = {}): CommentReply => ({
  id,
  user: user({ id: `u${id}`, nickname: `回复者${id}` }),
  create_time: '2026-12-20 01:00:00',
  state: 1,
  content: `回复${id}`,
  ...over,
});

/**
 * `over` is spread last, so even an explicit `undefined` replaces a default: `{ state: undefined
 * }` gives a comment without a state.
 */
const comment = (over: CommentInfo = {}): CommentInfo => ({
  id: 7,
  user: user({ avatar: 'https://img.example.com/2.png' }),
  create_time: '2026-12-20 01:00:00',
  state: 1,
  content: '写得真好',
  reply_list: [reply(31), reply(32)],
  ...over,
});

const lines = () => screen.getAllByTestId('comment.text').map((t) => within(t).getByText(/.*/));
const texts = () => lines().map((l) => l.props.children);
const sheet_params = () => navigationRef.getRootState()?.routes.at(-1)?.params as Rec;

async function show(info: Rec) {
  render_in_app(<CommentItem info={info} />);
  await act(async () => undefined);
}

beforeEach(() => {
  mockSaved = null;
});

describe('what a comment row shows', () => {
  it.each<[string, string, CommentInfo]>([
    ['a comment', '写得真好', { state: 1 }],
    ['a comment without a state', '写得真好', { state: undefined }],
    ['a deleted comment', '已删除', { state: -1 }],
  ])('%s reads "%s"', async (_name, text, over) => {
    await show(comment({ ...over, reply_list: [] }));
    expect(texts()).toEqual([text]);
    expect(screen.getByText('小禾  ', raw)).toBeTruthy();
    // a deleted comment keeps its reply icon
    expect(screen.getByTestId('comment.icon')).toBeTruthy();
  });

  it('draws each reply in order under the comment, a deleted one as "已删除"', async () => {
    await show(comment({ reply_list: [reply(31), reply(32, { state: -2 }), reply(33)] }));
    // State -2 shows that a negative state other than the -1 used above counts as deleted too.
    expect(texts()).toEqual(['写得真好', '回复31', '已删除', '回复33']);
    expect(screen.getAllByTestId('comment.reply.icon')).toHaveLength(3);
    expect(screen.getByText('回复者32  ', raw)).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['an id alone', { id: 3 }],
    ['wrong types', { id: 'x', user: 'nobody', state: 'gone', reply_list: ['not a reply', 4] }],
    ['no map', undefined],
  ])('draws a record with %s', async (_name, info) => {
    await show(malformed(info));
    expect(screen.getByTestId('comment.row')).toBeTruthy();
    expect(screen.queryAllByTestId('comment.reply')).toHaveLength(0);
  });
});

describe('replying', () => {
  it.each<[string, () => ReturnType<typeof screen.getByTestId>, Rec]>([
    ['the comment', () => screen.getByTestId('comment.icon'), { type: 'comment' }],
    [
      'a reply',
      () => screen.getAllByTestId('comment.reply.icon')[1],
      { type: 'reply', reply_id: 32 },
    ],
  ])('the icon of %s opens the reply sheet for it', async (_name, icon, info) => {
    await show(comment());
    await tap(icon());
    await expect_routes([TEST_HOST, 'AddCommentReplyView']);
    const params = sheet_params();
    // Both icons send the comment's own id 7; the reply's id, 32 for the second icon, travels only
    // inside `info`.
    expect(params.commentId).toBe(7);
    expect(params.info).toEqual(info);
  });

  it('sends the comment id as an integer when the record carries it as text', async () => {
    await show(comment({ id: malformed('12') }));
    await tap(screen.getByTestId('comment.icon'));
    expect(sheet_params().commentId).toBe(12);
  });

  it('a saved reply shows the comment as the service returns it, in the list’s map', async () => {
    const list = [comment()];
    const kept = list[0];
    mockSaved = comment({ reply_list: [reply(31), reply(32), reply(40, { content: '新的回应' })] });
    render_in_app(<ListOwner list={list} row={(rec) => <CommentItem info={rec} />} />);
    await tap(screen.getAllByTestId('comment.reply.icon')[0]);
    await tap(screen.getByTestId('sheet.save'));
    await expect_routes([TEST_HOST]);

    expect(texts()).toEqual(['写得真好', '回复31', '回复32', '新的回应']);
    // The row writes into the map the list already holds, so its identity must survive while
    // `reply_list` changes.
    expect(list[0]).toBe(kept);
    expect(kept.reply_list).toEqual((mockSaved as Rec).reply_list);
  });

  // Only a map whose id equals the row's is taken. The string is no map, the empty record falls
  // back to id -1, and 8 differs from 7, so none of them reaches the record.
  it.each<[string, unknown]>([
    ['dismissed', null],
    ['closed with something that is not a comment', 'saved'],
    // the reply was saved, but the service's reply lacks the comment
    ['closed with an empty record', {}],
    ['closed with another comment', comment({ id: 8, content: '别的评论', reply_list: [] })],
  ])('a sheet %s changes nothing', async (_name, result) => {
    const rec = comment();
    // A deep copy is needed because the row changes its record in place; a second reference would
    // change along with it.
    const before = structuredClone(rec);
    mockSaved = result;
    await show(rec);
    await tap(screen.getByTestId('comment.icon'));
    await tap(screen.getByTestId(result === null ? 'sheet.dismiss' : 'sheet.save'));
    await expect_routes([TEST_HOST]);
    expect(rec).toEqual(before);
    expect(texts()).toEqual(['写得真好', '回复31', '回复32']);
  });

  it('a double tap opens one sheet; after it closes the icon opens another', async () => {
    await show(comment());
    await tap(screen.getByTestId('comment.icon'));
    // The first opening is still pending here, so the row's guard drops this tap; closing the
    // sheet settles it and frees the icon.
    await tap(screen.getByTestId('comment.icon'));
    await expect_routes([TEST_HOST, 'AddCommentReplyView']);
    await tap(screen.getByTestId('sheet.dismiss'));
    await expect_routes([TEST_HOST]);
    await tap(screen.getByTestId('comment.icon'));
    await expect_routes([TEST_HOST, 'AddCommentReplyView']);
  });
});
