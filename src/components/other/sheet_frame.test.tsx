// The frame every sheet shares, on a phone: a drag on its grip closes it with
// nothing; while the keyboard is up the panel stands on the keyboard, with the
// button that sends the text inside it; a tap on that button while typing
// sends at once.
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { fake_service, use_fake_service } from '../../testing/fake_service';
import { TEST_INSETS } from '../../testing/insets';
import { apply_info, tousu_info } from '../../testing/records/other';
import {
  drag,
  hide_keyboard,
  show_keyboard,
  style_now,
  tap_while_typing,
  touch_down,
} from '../../testing/phone';
import { host_parent } from '../../testing/row_layout';
import { expect_routes, render_in_app, TEST_HOST } from '../../testing/render_in_app';
import type { OverlayRoute } from '../../navigation-types';
import { open_overlay } from '../../utils/overlay';
import { _reset_store_for_test } from '../../utils/store';
import { hide_snackbar } from '../notification';

use_fake_service();
configure({ defaultIncludeHiddenElements: true });
beforeEach(() => _reset_store_for_test());
// a notification's timer would keep the run alive
afterEach(() => act(() => hide_snackbar()));

const HEAD = { id: 't1', name: '早起', mark: true, user_list: [] };

/** Every sheet route, with the params it opens with. */
const SHEETS: [OverlayRoute, object][] = [
  ['AddCreedView', {}],
  ['UpdateNoteView', { note_info: { id: 7, content: '旧的' } }],
  ['BindPhoneScreen', {}],
  ['Contact', {}],
  ['TodoHeadDetailView', { info: HEAD }],
  ['TopicHeadDetailView', { info: HEAD }],
  ['AddCommentView', { pid: 'p1' }],
  ['AddCommentReplyView', { commentId: 12, info: { type: 'reply', reply_id: 4 } }],
  ['AddTousuView', { info: tousu_info() }],
  ['ApplyContentView', { info: apply_info() }],
  ['ShareImg', { info: {} }],
  ['ShareImgAbout', { info: {} }],
];

async function open(name: OverlayRoute, params: object) {
  render_in_app(<View />);
  let result!: Promise<unknown>;
  await act(async () => {
    result = open_overlay(name, params as never);
    // the modal route sets itself up on the next tick
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await expect_routes([TEST_HOST, name]);
  // in a box: a promise handed back from here would be awaited with the opening
  return { result };
}

const grip = () => screen.getByTestId('sheet.grip');
const panel = () => style_now(screen.getByTestId('sheet.panel'));

describe.each(SHEETS)('the %s sheet', (name, params) => {
  it('closes with nothing when its grip is dragged down', async () => {
    const { result } = await open(name, params);
    await drag(grip(), 120);
    await expect_routes([TEST_HOST]);
    await expect(result).resolves.toBeNull();
  });
});

describe('a drag on the grip', () => {
  it.each([
    ['a short pull, slowly', 30, 600, true],
    ['a pull upwards', -200, 300, true],
    ['a short, fast flick down', 40, 20, false],
    ['a pull past the line', 61, 600, false],
  ])('%s: the sheet stays open %s', async (_n, dy, ms, stays) => {
    await open('AddCreedView', {});
    await drag(grip(), dy, ms);
    await expect_routes(stays ? [TEST_HOST, 'AddCreedView'] : [TEST_HOST]);
  });
});

/** How far the panel follows the finger down (its frame carries the drag). */
const pulled = () => {
  const frame = StyleSheet.flatten(host_parent(screen.getByTestId('sheet.panel')).props.style);
  return (frame.transform as { translateY: number }[])[0].translateY;
};

describe.each<[OverlayRoute, object, string]>([
  ['ApplyContentView', { info: apply_info() }, 'apply.name'],
  ['AddTousuView', { info: tousu_info() }, 'tousu.reason'],
])('the %s sheet drawn again mid-drag', (name, params, input) => {
  it('keeps the drag: the panel stays under the finger, and a pull past the line closes it', async () => {
    const { result } = await open(name, params);
    // a finger down in the middle of the page, as on a phone
    const finger = touch_down(grip(), 300);
    finger.move(40, 150);
    expect(pulled()).toBe(40);
    // the sheet draws again with a new close handler
    fireEvent.changeText(screen.getByTestId(input), '早');
    finger.move(80, 300);
    expect(pulled()).toBe(80);
    await finger.release();
    await expect_routes([TEST_HOST]);
    await expect(result).resolves.toBeNull();
  });
});

/** The sheets that take a text: the field, the button that sends it, where it goes. */
const FORMS: [OverlayRoute, object, string, string, string][] = [
  ['AddCreedView', {}, 'creed.input', '添 加', '/write_creed/'],
  [
    'UpdateNoteView',
    { note_info: { id: 7, content: '旧的' } },
    'note.edit.input',
    '保 存',
    '/update_note/',
  ],
  ['AddCommentView', { pid: 'p1' }, 'sheet.input', '添 加', '/add_comment/'],
  ['AddTousuView', { info: tousu_info() }, 'tousu.reason', '提交申请', '/tousu_content/'],
];

describe.each(FORMS)('the %s sheet while typing', (name, params, input, button, path) => {
  it('stands on the keyboard with its button inside, and sits on the bottom inset again after', async () => {
    await open(name, params);
    // never taller than the room below the status bar
    const room = Dimensions.get('window').height - TEST_INSETS.top;
    expect(panel()).toMatchObject({ paddingBottom: TEST_INSETS.bottom, maxHeight: room });

    await show_keyboard(400);
    // the panel ends on the keyboard, its body in what is left above it
    expect(panel()).toMatchObject({ paddingBottom: 400, maxHeight: room });
    expect(within(screen.getByTestId('sheet.panel')).getByText(button)).toBeTruthy();

    await hide_keyboard();
    expect(panel()).toMatchObject({ paddingBottom: TEST_INSETS.bottom, maxHeight: room });
  });

  it('sends with one tap on its button while the keyboard is up', async () => {
    await open(name, params);
    fireEvent(screen.getByTestId(input), 'focus');
    fireEvent.changeText(screen.getByTestId(input), '早起');
    await show_keyboard(300);
    await tap_while_typing(screen.getByText(button));
    expect(fake_service.to(path)).toHaveLength(1);
  });
});
