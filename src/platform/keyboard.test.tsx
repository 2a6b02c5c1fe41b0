// Every view that takes a text stands on the keyboard, on each system as that
// system reports the keyboard, at every frame of the keyboard's moves: its
// button stays wholly in sight right above the keyboard's top as the keyboard
// comes up, changes height and goes, when the view opens with the keyboard
// already up, and when it opens while the keyboard is on its way down. An
// alert raised while typing keeps its buttons above the keyboard too.
import { act, configure, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Platform, View } from 'react-native';

import type { OverlayRoute } from '../navigation-types';
import { fake_service, use_fake_service } from '../testing/fake_service';
import { TEST_INSETS } from '../testing/insets';
import { tousu_info, apply_info } from '../testing/records/other';
import { note_info } from '../testing/records/personal';
import {
  content_bottom,
  hide_keyboard,
  hide_keyboard_halfway,
  keyboard_top,
  resize_keyboard,
  show_keyboard,
  style_now,
} from '../testing/phone';
import { expect_routes, render_in_app, TEST_HOST } from '../testing/render_in_app';
import { ok, serve } from '../testing/serve';
import { just_alert } from '../utils/alerts';
import { go_to } from '../utils/navigation';
import { open_overlay } from '../utils/overlay';
import { _reset_store_for_test } from '../utils/store';

use_fake_service();
configure({ defaultIncludeHiddenElements: true });
beforeEach(() => _reset_store_for_test());

/**
 * A view with a field: how it opens, the view it ends in, the button that
 * sends, and the bottom inset it stands on while the keyboard is lower.
 */
type Form = { open: () => Promise<void>; frame: string; button: string; inset: number };

const sheet = (name: OverlayRoute, params: object, button: string): [string, Form] => [
  `the ${name} sheet`,
  {
    open: async () => {
      await act(async () => {
        void open_overlay(name, params as never);
        // the modal route sets itself up on the next tick
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      await expect_routes([TEST_HOST, name]);
    },
    frame: 'sheet.panel',
    button,
    inset: TEST_INSETS.bottom,
  },
];

const FORMS: [string, Form][] = [
  sheet('AddCreedView', {}, '添 加'),
  sheet('UpdateNoteView', { note_info: { id: 7, content: '旧的' } }, '保 存'),
  sheet('BindPhoneScreen', {}, '绑 定'),
  sheet('AddCommentView', { pid: 'p1' }, '添 加'),
  sheet('AddCommentReplyView', { commentId: 12, info: { type: 'reply', reply_id: 4 } }, '添 加'),
  sheet('AddTousuView', { info: tousu_info() }, '提交申请'),
  sheet('ApplyContentView', { info: apply_info() }, '提交申请'),
  [
    'the writer',
    {
      open: async () => {
        await act(async () =>
          go_to('AddPointScreen', { pid: '', info: { from: 'abc', id: 'a1' } }),
        );
        await act(async () => undefined);
      },
      frame: 'writer.lift',
      button: '保 存',
      inset: 0,
    },
  ],
  [
    'the notes screen',
    {
      open: async () => {
        serve({ '/note_index/': ok({ list: [note_info({ id: 'n1', content: '笔记' })] }) });
        await act(async () => go_to('NoteIndexScreen'));
        await waitFor(() => expect(fake_service.to('/note_index/')).toHaveLength(1));
        // the first page comes in and the list lays out its cells
        await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      },
      frame: 'screen.NoteIndexScreen',
      button: '保 存',
      inset: 0,
    },
  ],
];

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  afterEach(() => jest.restoreAllMocks());

  /**
   * The view's button lies in it, and the view ends right on the keyboard's
   * top as it is now, or on its own bottom inset while the keyboard is lower.
   */
  const on_keyboard = (form: Form) => () => {
    const frame = screen.getByTestId(form.frame);
    expect(within(frame).getByText(form.button)).toBeTruthy();
    const inset_top = Dimensions.get('window').height - form.inset;
    expect(content_bottom(frame)).toBe(Math.min(keyboard_top(), inset_top));
  };

  describe.each(FORMS)('%s', (_name, form) => {
    it('moves with the keyboard as it comes up, changes height and goes', async () => {
      render_in_app(<View />);
      await form.open();
      const check = on_keyboard(form);
      await show_keyboard(300, check);
      // a taller panel (emoji, voice), then a shorter one
      await resize_keyboard(380, check);
      await resize_keyboard(260, check);
      await hide_keyboard(check);
    });

    it('opens on the keyboard when the keyboard is already up', async () => {
      render_in_app(<View />);
      await show_keyboard(320);
      await form.open();
      const check = on_keyboard(form);
      check();
      await hide_keyboard(check);
    });

    it('opened while the keyboard goes away, opens over it and goes down with it', async () => {
      render_in_app(<View />);
      await show_keyboard(320);
      const go_on = await hide_keyboard_halfway();
      await form.open();
      const check = on_keyboard(form);
      check();
      await go_on(check);
    });
  });

  it('an app drawn while the keyboard is up starts on it', async () => {
    await show_keyboard(320);
    render_in_app(<View />);
    const [, form] = FORMS[0];
    await form.open();
    const check = on_keyboard(form);
    check();
    await hide_keyboard(check);
  });

  it('an alert raised while typing has its buttons above the keyboard', async () => {
    render_in_app(<View />);
    await show_keyboard(340);
    await act(async () => {
      void just_alert({ content: '内容不可为空' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await expect_routes([TEST_HOST, 'AlertDialog']);
    const fill = screen.getByTestId('dialog.alert');
    const box = screen.getByTestId('dialog.box');
    // the box is centred in what is left above the keyboard, and never taller than it
    const check = () => {
      expect(content_bottom(fill)).toBe(keyboard_top());
      const box_bottom = (content_bottom(fill) + (style_now(box).maxHeight as number)) / 2;
      expect(box_bottom).toBeLessThanOrEqual(keyboard_top());
    };
    check();
    expect(within(box).getByText('朕知道了')).toBeTruthy();
    await hide_keyboard(check);
  });
});
