// Every view that takes a text stands on the keyboard, on each system as that
// system reports the keyboard: its button stays wholly in sight above the
// keyboard's top once it has come up, while it changes height, and when the
// view opens with the keyboard already up. An alert raised while typing keeps
// its buttons above the keyboard too.
import { act, configure, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';

import type { OverlayRoute } from '../navigation-types';
import { fake_service, use_fake_service } from '../testing/fake_service';
import { tousu_info, apply_info } from '../testing/records/other';
import { note_info } from '../testing/records/personal';
import { content_bottom, keyboard_top, resize_keyboard, show_keyboard } from '../testing/phone';
import { expect_routes, render_in_app, TEST_HOST } from '../testing/render_in_app';
import { ok, serve } from '../testing/serve';
import { just_alert } from '../utils/alerts';
import { go_to } from '../utils/navigation';
import { open_overlay } from '../utils/overlay';
import { _reset_store_for_test } from '../utils/store';

use_fake_service();
configure({ defaultIncludeHiddenElements: true });
beforeEach(() => _reset_store_for_test());

/** A view with a field: how it opens, the view it ends in, the button that sends. */
type Form = { open: () => Promise<void>; frame: string; button: string };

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
      frame: 'screen.AddPointScreen',
      button: '保 存',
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
    },
  ],
];

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  afterEach(() => jest.restoreAllMocks());

  /** The view's button lies in it, and the view ends right on the keyboard's top. */
  const expect_on_keyboard = (form: Form) => {
    const frame = screen.getByTestId(form.frame);
    expect(within(frame).getByText(form.button)).toBeTruthy();
    expect(content_bottom(frame)).toBe(keyboard_top());
  };

  describe.each(FORMS)('%s', (_name, form) => {
    it('stands on the keyboard as it comes up and changes height', async () => {
      render_in_app(<View />);
      await form.open();
      show_keyboard(300);
      expect_on_keyboard(form);
      // a taller panel (emoji, voice), then a shorter one
      resize_keyboard(380);
      expect_on_keyboard(form);
      resize_keyboard(260);
      expect_on_keyboard(form);
    });

    it('opens on the keyboard when the keyboard is already up', async () => {
      render_in_app(<View />);
      show_keyboard(320);
      await form.open();
      expect_on_keyboard(form);
    });
  });

  it('an alert raised while typing has its buttons above the keyboard', async () => {
    render_in_app(<View />);
    show_keyboard(340);
    await act(async () => {
      void just_alert({ content: '内容不可为空' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await expect_routes([TEST_HOST, 'AlertDialog']);
    const fill = screen.getByTestId('dialog.alert');
    expect(content_bottom(fill)).toBe(keyboard_top());
    // the box is centred in what is left above the keyboard, and never taller than it
    const box = screen.getByTestId('dialog.box');
    const { maxHeight } = StyleSheet.flatten(box.props.style);
    const box_bottom = (content_bottom(fill) + (maxHeight as number)) / 2;
    expect(box_bottom).toBeLessThanOrEqual(keyboard_top());
    expect(within(box).getByText('朕知道了')).toBeTruthy();
  });
});
