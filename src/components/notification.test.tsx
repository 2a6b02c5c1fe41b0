/*
 * Drives the notification through its public functions and reads the result from a mounted
 * `NotificationHost`, with a fake clock in place of real waiting. The tip helpers are tested
 * against the same host, since what they show arrives there, and against the store, where they
 * remember what was shown. The notification lives in module variables that outlast a test, so each
 * test hides it at the end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { alert_tip_list, is_need_alert_tips } from '../utils/tips';
import { _reset_store_for_test, getCache, setCache } from '../utils/store';
import { Global } from './global';
import {
  hide_snackbar,
  NotificationHost,
  show_snackbar,
  snackbar_duration_ms,
} from './notification';

beforeEach(async () => {
  // The clock must be fake before anything is shown, because `show_snackbar` starts its timer at
  // once.
  jest.useFakeTimers();
  await _reset_store_for_test();
  render(<NotificationHost />);
});

afterEach(() => {
  // Hiding comes first, while the clock that made the timer is still in place. A notification left
  // in `current` would be the starting state of the next host.
  act(() => hide_snackbar());
  jest.useRealTimers();
});

/**
 * The query form returns null when nothing is on show, where `getByTestId` would throw.
 */
const text_on_show = () => screen.queryByTestId('snackbar');

describe('how long a notification stays', () => {
  // The lengths sit on both sides of the limits: 12 and 13, then 30 and 31. A Chinese character
  // counts the same as a Latin letter, since only `text.length` is used.
  it.each([
    ['a'.repeat(12), 4000],
    ['a'.repeat(13), 8000],
    ['一'.repeat(12), 4000],
    ['一'.repeat(30), 8000],
    ['一'.repeat(31), 16000],
  ])('%s stays %i ms', (text, ms) => {
    expect(snackbar_duration_ms(text)).toBe(ms);
    act(() => show_snackbar(text));
    // One millisecond before the end the text must still be there; the next one fires the timer.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByText(text)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('the notification', () => {
  it('hides the one on show when a new one comes, and the old timer never hides the new one', () => {
    act(() => show_snackbar('第一条'));
    act(() => jest.advanceTimersByTime(3000));
    // This text has 14 characters, so it stays 8 s. Shown at 3000 ms, it is due to go at 11000 ms:
    // the steps below reach 4500 ms, past the first one's end at 4000 ms, and then exactly 11000
    // ms.
    act(() => show_snackbar('第二条消息，比较长一些的内容'));
    expect(screen.queryByText('第一条')).toBeNull();
    // the first one's 4 s would end here
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('第二条消息，比较长一些的内容')).toBeTruthy();
    act(() => jest.advanceTimersByTime(6500));
    expect(text_on_show()).toBeNull();
  });

  it('hides at a tap on "隐藏" and forgets its handle', () => {
    act(() => show_snackbar('有新消息'));
    expect(Global.snackbar_context).not.toBeNull();
    // The press goes to `hide_id` with the id on show, which also stops the timer and clears the
    // handle.
    fireEvent.press(screen.getByText('隐藏'));
    expect(screen.queryByText('有新消息')).toBeNull();
    expect(Global.snackbar_context).toBeNull();
    // nothing on show: hiding again does nothing
    expect(() => hide_snackbar()).not.toThrow();
  });
});

describe('alert_tip_list', () => {
  // Advancing by zero runs the timers already due and lets waiting promises settle, without moving
  // the clock.
  const flush = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));

  it('shows a new tip first, and the "must" tip on every later visit', async () => {
    const list = [
      { tag: 'a', desc: '新提示' },
      { tag: 'must', desc: '每次都有' },
    ];
    // The first visit stops at "a" and stores it under "tip_" + "index" + "a". Later visits pass
    // over it and reach "must".
    await act(() => alert_tip_list('index', list));
    expect(screen.getByText('新提示')).toBeTruthy();
    expect(await getCache('tip_indexa')).toBe('1');
    for (let visit = 0; visit < 2; visit++) {
      await act(() => alert_tip_list('index', list));
      expect(screen.getByText('每次都有')).toBeTruthy();
    }
    await flush();
  });

  // The columns are the case, the list, what the store already holds, and the text expected, or
  // null for no notification. A malformed first entry hides the good one after it, so "B" is not
  // shown in the last two cases.
  it.each<[string, unknown, Record<string, string>, string | null]>([
    ['a null list', null, {}, null],
    ['a list of tips all shown before', [{ tag: 'a', desc: 'A' }], { tip_indexa: '1' }, null],
    [
      'one new tip after one shown before',
      [
        { tag: 'a', desc: 'A' },
        { tag: 'b', desc: 'B' },
      ],
      { tip_indexa: '1' },
      'B',
    ],
    [
      'a malformed entry, which ends the walk',
      [
        { tag: 1, desc: 'A' },
        { tag: 'b', desc: 'B' },
      ],
      {},
      null,
    ],
    ['an entry that is not a map', ['x', { tag: 'b', desc: 'B' }], {}, null],
  ])('with %s shows %s', async (_name, list, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) await setCache(k, v);
    await act(() => alert_tip_list('index', list));
    if (expected === null) expect(text_on_show()).toBeNull();
    else expect(screen.getByText(expected)).toBeTruthy();
  });

  it('shows the same tag once under each page key', async () => {
    const list = [{ tag: 'x', desc: '一次' }];
    await act(() => alert_tip_list('index', list));
    // Without this the first notification would still be on show and the null check below would
    // fail.
    act(() => hide_snackbar());
    await act(() => alert_tip_list('index', list));
    expect(text_on_show()).toBeNull();
    // The page key is part of the stored key, so "x" counts as new on this page.
    await act(() => alert_tip_list('todo_index', list));
    expect(screen.getByText('一次')).toBeTruthy();
  });
});

describe('is_need_alert_tips', () => {
  it('shows a keyed text once, and "must" every time', async () => {
    await act(() => is_need_alert_tips('creed_index2', '提示一次'));
    expect(screen.getByText('提示一次')).toBeTruthy();
    act(() => hide_snackbar());
    await act(() => is_need_alert_tips('creed_index2', '提示一次'));
    expect(text_on_show()).toBeNull();
    expect(await getCache('tip_creed_index2')).toBe('1');
    for (let i = 0; i < 2; i++) {
      // Clears the screen first, so the text found afterwards comes from this call.
      act(() => hide_snackbar());
      await act(() => is_need_alert_tips('must', '总是'));
      expect(screen.getByText('总是')).toBeTruthy();
    }
  });
});

describe('where the notification is drawn', () => {
  // Puts the replaced `Platform.OS` back, so that later tests see the real one.
  afterEach(() => jest.restoreAllMocks());

  it.each<[typeof Platform.OS, boolean]>([
    // above the native modals of sheets and dialogs
    ['ios', true],
    ['android', false],
    ['web', false],
  ])('on %s in a window-wide overlay: %s', (os, over_all) => {
    // The host is already mounted here, but it draws nothing until a notification comes, and
    // `OnTop` reads the platform at each render.
    jest.replaceProperty(Platform, 'OS', os);
    act(() => show_snackbar('已保存到相册'));
    const hosts = screen.UNSAFE_queryAllByType(FullWindowOverlay);
    expect(hosts).toHaveLength(over_all ? 1 : 0);
    if (over_all) expect(within(hosts[0]).getByText('已保存到相册')).toBeTruthy();
    else expect(screen.getByText('已保存到相册')).toBeTruthy();
  });
});
