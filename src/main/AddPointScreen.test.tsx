/*
 * Drives the viewpoint writer through the app's own navigation against a fake service, and checks
 * what is sent, what is shown and where the user ends up. A test opens the writer with
 * `open_writer`, types and presses by testID, then reads the recorded requests through `sent_to`.
 * Replies come from a table given to `serve`, which a test can set again for refused or held ones.
 * The tag tests first go through a real save, since that is the only way to the second step. The
 * last group plays the keyboard frame by frame to check the layout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { fake_service, use_fake_service } from '../testing/fake_service';
import { host_parent } from '../testing/row_layout';
import {
  hide_keyboard,
  keyboard_top,
  show_keyboard,
  style_now,
  tap_while_typing,
} from '../testing/phone';
import {
  expect_routes,
  press_alert_button,
  render_in_app,
  tap,
  TEST_HOST,
  top_params,
} from '../testing/render_in_app';
import { point_info, point_tag } from '../testing/records/points';
import { ok, refused, serve, type ServeTable } from '../testing/serve';
import type { PointTag } from '../api';
import { go_to } from '../utils/navigation';
import type { Rec } from '../utils/record';

// Only `show_snackbar` is replaced; the rest of the module stays real. Jest hoists this call above
// the imports, so the screen is loaded with the mock already in place.
jest.mock('../components/notification', () => ({
  ...jest.requireActual('../components/notification'),
  show_snackbar: jest.fn(),
}));
const { show_snackbar } = jest.requireMock('../components/notification') as {
  show_snackbar: jest.Mock;
};

use_fake_service();
// Gives short timers left over from a test 10 ms to fire inside `act`, so their state updates
// don't spill into the next test.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 10))));
// Lets queries find elements that are hidden from accessibility too.
configure({ defaultIncludeHiddenElements: true });

const NEW_BIND = { from: 'abc', id: 'a1' };
const EDIT_BIND = { from: 'point', id: 'p3' };
/**
 * One ticked and one unticked tag, so a wrong order or an inverted tick shows up in the results.
 */
const TAGS = [
  point_tag({ name: '习惯', desc: '关于日常习惯的养成', value: true }),
  point_tag({ name: '方法', desc: '可以照着做的方法', value: false }),
];
/**
 * The saved id "p31" differs from the "p3" an edit is opened with. That lets the tests prove that
 * the tag step and the detail use the id from the save reply, not the one from the route.
 */
const saved = (tag_list: PointTag[] = TAGS) =>
  ok({ info: point_info({ id: 'p31', title: '' }), tag_list });
const loaded = ok({
  info: point_info({ id: 'p3', title: '旧标题', content: '旧内容' }),
  can_edit: true,
  list: [],
});
const SERVICE: ServeTable = {
  '/add_point/': saved(),
  '/update_point/': saved(),
  '/point_detail/': loaded,
};

/**
 * Starts on a host screen and navigates from there, so that the writer gets its params from a real
 * route and has a screen beneath it. The second, empty `act` lets promises already under way
 * settle, such as the load of an edit.
 */
async function open_writer(pid = '', info: Rec = NEW_BIND) {
  render_in_app(<View />);
  await act(async () => go_to('AddPointScreen', { pid, info }));
  await act(async () => undefined);
}

/**
 * Sets the whole text of the field at once; it does not append to what is there.
 */
const type_in = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const value_of = (testID: string) => screen.getByTestId(testID).props.value;
/** Taps and lets an alert or a screen it opens set itself up (a later tick). */
async function press(testID: string) {
  await tap(screen.getByTestId(testID));
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}
const save = () => press('writer.save');
/**
 * The params of each request to the path, in an array, so one assertion checks both the content
 * and the number of requests.
 */
const sent_to = (path: string) => fake_service.to(path).map((s) => s.params);
const ticks = () =>
  screen.getAllByTestId('writer.tag').map((t) => t.props.accessibilityState.checked);

// Runs before a test's own call to `serve`, so a test can still put other replies in place. The
// snackbar mock is module-wide, and its calls would otherwise add up across tests.
beforeEach(() => {
  show_snackbar.mockClear();
  serve(SERVICE);
});

describe('saving the text', () => {
  // The limit counts UTF-16 code units, not characters. One 🌱 takes two, so 25000 of them make
  // exactly 50000 and pass, while 25001 make 50002 and are refused.
  it.each<[string, string, string | null]>([
    ['an empty content', '', '内容不可为空'],
    ['50000 code units', 'a'.repeat(50000), null],
    ['50001 code units', 'a'.repeat(50001), '请控制在50000字以内'],
    ['25000 emoji', '🌱'.repeat(25000), null],
    ['25001 emoji', '🌱'.repeat(25001), '请控制在50000字以内'],
  ])('%s', async (_name, content, problem) => {
    await open_writer();
    expect(screen.getByText('添加观点')).toBeTruthy();
    // A title is filled in for each case, which shows that it doesn't make up for an empty
    // content.
    await type_in('writer.title', '有标题也不行');
    await type_in('writer.content', content);
    await save();
    if (problem !== null) {
      expect(screen.getByText(problem)).toBeTruthy();
      // The content is checked before the call, so a refused text never reaches the service.
      expect(fake_service.sent).toHaveLength(0);
    } else {
      expect(sent_to('/add_point/')).toHaveLength(1);
      expect(screen.getByText('添加tag')).toBeTruthy();
    }
  });

  it('a new viewpoint posts "/add_point/" with pid "" and an empty title', async () => {
    await open_writer();
    // nothing is loaded for a new viewpoint
    expect(fake_service.sent).toHaveLength(0);
    // The spaces at both ends must arrive unchanged: the writer doesn't trim the text.
    await type_in('writer.content', '  先从小处做起  ');
    await save();
    expect(sent_to('/add_point/')).toEqual([
      { content: '  先从小处做起  ', title: '', info: NEW_BIND, pid: '' },
    ]);
  });

  it('an edit loads the fields and posts "/update_point/" with the viewpoint', async () => {
    await open_writer('p3', EDIT_BIND);
    expect(sent_to('/point_detail/')).toEqual([{ id: 'p3' }]);
    expect(value_of('writer.title')).toBe('旧标题');
    expect(value_of('writer.content')).toBe('旧内容');
    expect(screen.getByText('添加观点')).toBeTruthy();
    await type_in('writer.content', '新内容');
    // Only the content was retyped, so the title in the request below can only come from the
    // loaded viewpoint.
    await save();
    expect(sent_to('/update_point/')).toEqual([
      { content: '新内容', title: '旧标题', info: EDIT_BIND, pid: 'p3' },
    ]);
    // no tip comes from the loaded reply
    expect(show_snackbar).not.toHaveBeenCalled();
  });

  it('a load that comes after typing leaves the typed field as it is', async () => {
    // "hold" keeps the load unanswered until the test calls `answer`, which makes room for typing
    // before the reply. The writer tracks typing per field, so the late load still fills the
    // untouched title.
    serve({ '/point_detail/': 'hold', '/update_point/': saved() });
    await open_writer('p3', EDIT_BIND);
    await type_in('writer.content', '我先写的');
    await act(async () => fake_service.to('/point_detail/')[0].answer(loaded));
    expect(value_of('writer.content')).toBe('我先写的');
    expect(value_of('writer.title')).toBe('旧标题');
  });

  it('a refused load alerts, and saving still sends what is typed', async () => {
    // With the load refused nothing fills the fields, so the title goes out empty in the save that
    // follows.
    serve({ '/point_detail/': refused('观点不存在', 404), '/update_point/': saved() });
    await open_writer('p3', EDIT_BIND);
    await press_alert_button('朕知道了');
    await type_in('writer.content', '重写');
    await save();
    expect(sent_to('/update_point/')).toEqual([
      { content: '重写', title: '', info: EDIT_BIND, pid: 'p3' },
    ]);
  });

  it('a refused save keeps the write step and its text', async () => {
    serve({ '/add_point/': refused('今天写得太多了', 403) });
    await open_writer();
    await type_in('writer.content', '留着');
    await save();
    await press_alert_button('朕知道了');
    expect(value_of('writer.content')).toBe('留着');
    expect(screen.queryByText('添加tag')).toBeNull();
  });

  it('a double press saves once', async () => {
    // Holding the reply keeps the first save in flight while the second press comes, and the write
    // step stays up until the answer. The second press is then dropped by the in-flight guard, not
    // by the button being gone.
    serve({ '/add_point/': 'hold' });
    await open_writer();
    await type_in('writer.content', '一次');
    await save();
    await save();
    expect(sent_to('/add_point/')).toHaveLength(1);
    await act(async () => fake_service.to('/add_point/')[0].answer(saved()));
    expect(screen.getByText('添加tag')).toBeTruthy();
  });
});

describe('the tag step', () => {
  // Writes and saves a text to reach the tag step. Both save paths answer with the same tags, so
  // an empty `pid` (new) and a given one (edit) end in the same state.
  async function to_tag_step(pid = '', tag_list: PointTag[] = TAGS) {
    serve({
      '/add_point/': saved(tag_list),
      '/update_point/': saved(tag_list),
      '/point_detail/': loaded,
    });
    await open_writer(pid, pid === '' ? NEW_BIND : EDIT_BIND);
    await type_in('writer.content', '内容');
    await save();
  }

  it('shows each tag with its tick, and a tap toggles it', async () => {
    await to_tag_step();
    expect(screen.getByText('# 习惯')).toBeTruthy();
    expect(screen.getByText('可以照着做的方法')).toBeTruthy();
    expect(ticks()).toEqual([true, false]);
    // The drawn icon is checked as well as the accessibility state, since the two are set
    // separately from the same tick.
    const boxes = screen.UNSAFE_getAllByType(MaterialIcons).map((i) => i.props.name);
    expect(boxes).toContain('check-box');
    await tap(screen.getAllByTestId('writer.tag')[0]);
    expect(ticks()).toEqual([false, false]);
  });

  // "确定" sends the whole list, not just the ticked tags: an unticked one stays in with `value`
  // false. The second tag starts out false, so one tap on the first gives the expected all-false
  // list.
  it.each<[string, PointTag[], (() => Promise<void>) | null, PointTag[]]>([
    ['no tags sends []', [], null, []],
    [
      'an unticked preset is sent false',
      TAGS,
      () => tap(screen.getAllByTestId('writer.tag')[0]),
      TAGS.map((t) => ({ ...t, value: false })),
    ],
  ])('"确定": %s', async (_name, tags, act_on, expected) => {
    await to_tag_step('', tags);
    expect(screen.getByText('添加tag')).toBeTruthy();
    if (act_on) await act_on();
    await press('writer.confirm');
    expect(sent_to('/point_add_tag/')).toEqual([{ tag_list: expected, pid: 'p31' }]);
  });

  // "跳过" replaces the writer, so it is missing from the stack, while "确定" pushes the detail over
  // it. The notice depends on the button only for a new viewpoint; an edit gets the same short one
  // either way.
  it.each<[string, string, 'writer.skip' | 'writer.confirm', string[], string]>([
    [
      'a new viewpoint',
      '',
      'writer.skip',
      [TEST_HOST, 'PointDetail'],
      '文章/观点已发布，后续可能会关联在多个主题下，更新标签，但不会修改您的内容。',
    ],
    [
      'a new viewpoint',
      '',
      'writer.confirm',
      [TEST_HOST, 'AddPointScreen', 'PointDetail'],
      '文章/观点已发布，后续可能会关联在多个主题下。',
    ],
    ['an edit', 'p3', 'writer.skip', [TEST_HOST, 'PointDetail'], '文章/观点已更新'],
    [
      'an edit',
      'p3',
      'writer.confirm',
      [TEST_HOST, 'AddPointScreen', 'PointDetail'],
      '文章/观点已更新',
    ],
  ])('after %s (pid "%s"), %s', async (_name, pid, button, stack, notice) => {
    await to_tag_step(pid);
    await press(button);
    await expect_routes(stack);
    // For the edit too, the detail opens with the id from the save reply, "p31", although the
    // route carried "p3".
    expect(top_params()).toEqual({ id: 'p31' });
    expect(show_snackbar.mock.calls).toEqual([[notice]]);
    // "跳过" sends nothing
    expect(sent_to('/point_add_tag/')).toHaveLength(button === 'writer.skip' ? 0 : 1);
  });

  it('a double press of "确定" sends once and pushes one detail', async () => {
    await to_tag_step();
    // Set only after the tag step is reached, so the save itself is answered and just the tag
    // request hangs.
    serve({ '/point_add_tag/': 'hold' });
    await press('writer.confirm');
    await press('writer.confirm');
    expect(sent_to('/point_add_tag/')).toHaveLength(1);
    await act(async () => fake_service.to('/point_add_tag/')[0].answer(ok({})));
    await expect_routes([TEST_HOST, 'AddPointScreen', 'PointDetail']);
  });

  it('a refused "确定" keeps the ticks', async () => {
    await to_tag_step();
    // Ticks the second tag, so that both are on. The list then differs from the one the service
    // sent, and a reset after the refusal would show.
    await tap(screen.getAllByTestId('writer.tag')[1]);
    serve({ '/point_add_tag/': refused('标签保存失败') });
    await press('writer.confirm');
    await press_alert_button('朕知道了');
    await expect_routes([TEST_HOST, 'AddPointScreen']);
    expect(ticks()).toEqual([true, true]);
  });
});

describe('typing with the keyboard up', () => {
  const box_height = () => style_now(screen.getByTestId('writer.content.box')).height as number;
  // the room below the bar: the keyboard takes its bottom, the scroll view shows the rest
  const lay_out_room = (height: number) =>
    act(async () =>
      fireEvent(screen.getByTestId('writer.lift'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 750, height } },
      }),
    );

  // The room is the part left visible plus a 500 high keyboard: for 320 it is 820, and 820 less
  // 500 leaves 320 again.
  it.each([320, 600])(
    'the content box fits with "保 存" under it in the %i shown above the keyboard, at every frame',
    async (shown) => {
      await open_writer();
      // No native layout runs under Jest, so the event is fired by hand. Without it the writer's
      // `room` stays 0 and the box keeps its full height whatever the keyboard does.
      await lay_out_room(shown + 500);
      const full = box_height();
      // The box shrinks only while the content has the focus, so this must come before the
      // keyboard.
      fireEvent(screen.getByTestId('writer.content'), 'focus');
      // the button's margin is on the view that places its tap area
      const save_button = StyleSheet.flatten(screen.getByTestId('writer.save').props.style);
      const placed = StyleSheet.flatten(
        host_parent(screen.getByTestId('writer.save.tap')).props.style,
      );
      // What has to fit below the box: the gap above the button and the button's own height.
      const under = (placed.marginTop as number) + (save_button.height as number);
      // while the keyboard is up, in what the scroll view shows: the room
      // less the keyboard where it is now
      const fits = () => {
        const keyboard = Dimensions.get('window').height - keyboard_top();
        // Skipped once the keyboard is fully down, since the box is then back at its full height
        // and isn't bound to fit.
        if (keyboard > 0) expect(box_height() + under).toBeLessThanOrEqual(shown + 500 - keyboard);
      };
      await show_keyboard(500, fits);
      // the screen ends on the keyboard
      expect(style_now(screen.getByTestId('writer.lift'))).toMatchObject({ paddingBottom: 500 });
      // Without a real shrink, the fit could pass just because the room was large enough to begin
      // with.
      expect(box_height()).toBeLessThan(full);
      expect(box_height() + under).toBeLessThanOrEqual(shown);

      await hide_keyboard(fits);
      expect(box_height()).toBe(full);
    },
  );

  // The scroll view must hand the tap to the button while the keyboard is up. If the first tap
  // only closed the keyboard, no request would be recorded here.
  it('saves with one tap on "保 存" while the keyboard is up', async () => {
    await open_writer();
    fireEvent(screen.getByTestId('writer.content'), 'focus');
    await type_in('writer.content', '早起的好处');
    await show_keyboard(500);
    await tap_while_typing(screen.getByTestId('writer.save'));
    expect(sent_to('/add_point/')).toHaveLength(1);
  });
});
