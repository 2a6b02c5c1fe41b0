// The closing alert of a screen that has opened something over itself while
// its request was on its way: the alert's button takes the screen away with
// everything above it, never just the sheet or writer on top.
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Path, PointInfo } from '../api';
import type { PageRoute } from '../navigation-types';
import { fake_service, use_fake_service } from '../testing/fake_service';
import {
  expect_routes,
  press_alert_button,
  render_in_app,
  tap,
  TEST_HOST,
} from '../testing/render_in_app';
import { ok, refused, type Answer } from '../testing/serve';
import { go_to } from './navigation';
import { _reset_store_for_test } from './store';

use_fake_service();
configure({ defaultIncludeHiddenElements: true });

const REFUSAL = refused('暂不可用');

type Case = {
  route: PageRoute;
  params: object;
  /**
   * Replies by path, in turn (the last one for every later request); the
   * first 'hold' is the screen's request that the test refuses.
   */
  replies: { [P in Path]?: Answer<P>[] };
  /** The taps that open something over the screen while its request waits. */
  open_above: () => Promise<void>;
  /** The routes on top once they are open. */
  above: string[];
  /** What the user types there, by field; it comes back at the next visit. */
  typed?: Record<string, string>;
  /** The taps that open the form again at that visit. */
  reopen?: () => Promise<void>;
};

const by_id = (id: string) => async () => tap(await screen.findByTestId(id));

const POINT: PointInfo = { id: 'p1', content: '观点', nums: {}, action: {}, from: {} };

const CASES: [string, Case][] = [
  [
    'the theme navigator, refused while the "+ 主题" sheet is being written',
    {
      route: 'AbcNavScreen',
      params: { index: 0 },
      replies: { '/abc_index/': ['hold'] },
      open_above: () => tap(screen.getByText('+ 主题')),
      above: ['ApplyContentView'],
      typed: { 'apply.name': '想要的主题', 'apply.reason': '理由' },
      reopen: async () => tap(await screen.findByText('+ 主题')),
    },
  ],
  [
    'the practice detail, its join refused while the "详情" sheet is open',
    {
      route: 'TodoDetail',
      params: { id: 't1' },
      replies: {
        '/todo_detail/': [ok({ info: { id: 't1', name: '早起', mark: false }, list: [] })],
        '/mark_todo_or_not/': ['hold'],
      },
      open_above: async () => {
        await tap(screen.getByTestId('detail.mark'));
        await tap(screen.getByTestId('detail.more'));
      },
      above: ['TodoHeadDetailView'],
    },
  ],
  [
    'the viewpoint detail, its reload after a comment refused while the writer is open',
    {
      route: 'PointDetail',
      params: { id: 'p1' },
      replies: {
        // the detail, its reload, then the writer's own load of the viewpoint
        '/point_detail/': [
          ok({ info: POINT, can_edit: true, list: [] }),
          'hold',
          ok({ info: POINT }),
        ],
        '/add_comment/': [ok({})],
      },
      open_above: async () => {
        await tap(screen.getByTestId('detail.comment'));
        fireEvent.changeText(screen.getByTestId('sheet.input'), '评论');
        await tap(screen.getByTestId('sheet.submit'));
        await expect_routes([TEST_HOST, 'PointDetail']);
        await tap(screen.getByTestId('detail.edit'));
      },
      above: ['AddPointScreen'],
      typed: { 'writer.title': '新标题', 'writer.content': '改到一半的观点' },
      reopen: async () => tap(await screen.findByTestId('detail.edit')),
    },
  ],
  [
    'the viewpoint detail, its reload after a comment refused while a second one is written',
    {
      route: 'PointDetail',
      params: { id: 'p1' },
      replies: {
        '/point_detail/': [ok({ info: POINT, list: [] }), 'hold'],
        '/add_comment/': [ok({})],
      },
      open_above: async () => {
        await tap(screen.getByTestId('detail.comment'));
        fireEvent.changeText(screen.getByTestId('sheet.input'), '第一条');
        await tap(screen.getByTestId('sheet.submit'));
        await expect_routes([TEST_HOST, 'PointDetail']);
        await tap(screen.getByTestId('detail.comment'));
      },
      above: ['AddCommentView'],
      typed: { 'sheet.input': '第二条写到一半' },
      reopen: by_id('detail.comment'),
    },
  ],
  [
    'the creed screen, its head refused while the add-creed sheet is open',
    {
      route: 'CreedScreen',
      params: {},
      replies: { '/creed_index/': ['hold'] },
      open_above: by_id('creed.add'),
      above: ['AddCreedView'],
      typed: { 'creed.input': '半句信条' },
      reopen: by_id('creed.add'),
    },
  ],
];

beforeEach(() => _reset_store_for_test());

it.each(CASES)('%s: the alert closes the screen, and nothing typed is lost', async (_name, c) => {
  const turns: Record<string, number> = {};
  let held = -1;
  const replies = c.replies as Record<string, unknown[]>;
  fake_service.handler = (path) => {
    const list = replies[path] ?? [ok({ list: [] })];
    const at = turns[path] ?? 0;
    turns[path] = at + 1;
    const reply = list[Math.min(at, list.length - 1)];
    if (reply === 'hold' && held < 0) held = fake_service.sent.length - 1;
    return reply;
  };
  render_in_app(<View />);
  await act(async () => go_to(c.route, c.params as never));
  await act(async () => undefined);
  await c.open_above();
  await expect_routes([TEST_HOST, c.route, ...c.above]);
  for (const [id, text] of Object.entries(c.typed ?? {})) {
    fireEvent.changeText(screen.getByTestId(id), text);
  }

  const waiting = fake_service.sent[held];
  await act(async () => waiting.answer(REFUSAL));
  await press_alert_button('朕知道了');

  await expect_routes([TEST_HOST]);
  // the closed screen does not ask again
  await act(async () => undefined);
  expect(fake_service.to(waiting.path)).toHaveLength(replies[waiting.path].length);

  if (c.reopen === undefined) return;
  // the next visit, with every request answered
  fake_service.handler = (path) => replies[path]?.[0] ?? ok({ list: [] });
  await act(async () => go_to(c.route, c.params as never));
  await c.reopen();
  await expect_routes([TEST_HOST, c.route, ...c.above]);
  // (the writer loads its viewpoint first; what was typed stays)
  await act(async () => undefined);
  for (const [id, text] of Object.entries(c.typed ?? {})) {
    expect(screen.getByTestId(id).props.value).toBe(text);
  }
});
