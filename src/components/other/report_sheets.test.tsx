/*
 * Tests the two sheets that file a request with the service, the report and the request to add.
 * The first two groups cover what is particular to each: the default type, the heading, the length
 * limits and the order of the checks. The last group runs refusal, double tap and dismissal over
 * both. The opening promise resolves to null whether the form was sent or dismissed, so a success
 * is told by the recorded request and by the calls of the mocked snackbar.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { fake_service, use_fake_service } from '../../testing/fake_service';
import {
  expect_routes,
  press_alert_button,
  render_in_app,
  tap,
  TEST_HOST,
} from '../../testing/render_in_app';
import { apply_info, tousu_info } from '../../testing/records/other';
import { ok, refused, serve } from '../../testing/serve';
import { open_overlay } from '../../utils/overlay';

// Only show_snackbar is replaced; the module's other exports stay real. Jest hoists this call
// above the imports, so the sheets load with the mock already in place.
jest.mock('../notification', () => ({
  ...jest.requireActual('../notification'),
  show_snackbar: jest.fn(),
}));
/**
 * Gives the same mock function the sheets call, so its recorded calls can be read here.
 */
const { show_snackbar } = jest.requireMock('../notification') as { show_snackbar: jest.Mock };

use_fake_service();
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 10))));
configure({ defaultIncludeHiddenElements: true });

const TOUSU_INFO = tousu_info();
const APPLY_INFO = apply_info();

async function open(name: 'AddTousuView' | 'ApplyContentView', info: object) {
  render_in_app(<View />);
  let result!: Promise<unknown>;
  await act(async () => {
    // The cast is needed because name is a union of two routes, and the compiler can't match a
    // plain object to the params of either.
    result = open_overlay(name, { info } as never);
    // the modal route sets itself up on the next tick
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await expect_routes([TEST_HOST, name]);
  return { result };
}

const type_in = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
/** Taps the button; an alert it opens sets itself up on a later tick. */
async function submit() {
  await tap(screen.getByTestId('sheet.submit'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}
/**
 * Path and params of each request in order, so comparing the whole list also proves that nothing
 * else was sent.
 */
const sent = () => fake_service.sent.map((s) => [s.path, s.params]);

beforeEach(() => {
  // The mock is shared by the whole file; without clearing, calls from earlier tests would break
  // the exact counts.
  show_snackbar.mockClear();
});

describe('the report sheet', () => {
  it('sent untouched: "广告" and "", then closed and told', async () => {
    const { result } = await open('AddTousuView', TOUSU_INFO);
    expect(screen.getByText('- 投诉举报不良内容 -')).toBeTruthy();
    expect(screen.getByText('举报类型')).toBeTruthy();
    await submit();
    // The type has a default, 广告, and the reason may stay empty, so an untouched form is valid.
    expect(sent()).toEqual([
      ['/tousu_content/', { type_str: '广告', desc_str: '', info: TOUSU_INFO }],
    ]);
    await expect_routes([TEST_HOST]);
    await expect(result).resolves.toBeNull();
    expect(show_snackbar.mock.calls).toEqual([['申请已提交，管理员审核后处理']]);
  });

  it('sends the chosen type; its label takes no tap', async () => {
    await open('AddTousuView', TOUSU_INFO);
    await tap(screen.getByText('侵权'));
    await tap(screen.getByTestId('tousu.radio.其他'));
    await submit();
    expect(fake_service.sent[0].params.type_str).toBe('其他');
  });

  // The limit is 500 UTF-16 units: 250 emoji make exactly 500, and the extra letter makes 501.
  // Blanks are sent untrimmed.
  it.each<[string, string, boolean]>([
    ['500', 'a'.repeat(500), true],
    ['501', 'a'.repeat(501), false],
    ['250 emoji and one more', '🌱'.repeat(250) + 'a', false],
    ['spaces', '   ', true],
  ])('a reason of %s', async (_name, reason, sends) => {
    await open('AddTousuView', TOUSU_INFO);
    await type_in('tousu.reason', reason);
    await submit();
    if (sends) expect(fake_service.sent[0].params.desc_str).toBe(reason);
    else {
      expect(screen.getByText('描述过长')).toBeTruthy();
      expect(fake_service.sent).toHaveLength(0);
    }
  });
});

describe('the request-to-add sheet', () => {
  // bind_type is "abc" in each row while the heading changes, so the heading follows apply_type
  // alone; "creed" gets the bare one.
  it.each<[string, string]>([
    ['todo', '- 添加实践 -'],
    ['topic', '- 添加讨论 -'],
    ['abc', '- 添加主题 -'],
    ['creed', '- 添加 -'],
  ])('apply_type "%s" reads "%s" and is sent unchanged', async (apply_type, head) => {
    const info = apply_info({ bind_id: 'a1', bind_type: 'abc', apply_type });
    const { result } = await open('ApplyContentView', info);
    expect(screen.getByText(head)).toBeTruthy();
    await type_in('apply.name', '  早睡  ');
    await submit();
    expect(sent()).toEqual([['/apply_content/', { name_str: '  早睡  ', desc_str: '', info }]]);
    await expect(result).resolves.toBeNull();
    expect(show_snackbar.mock.calls).toEqual([['申请已提交，审核通过后会自动发布。']]);
  });

  // The name is checked before the reason, and only the first problem is told: in the first two
  // rows the reason of 501 is too long as well, yet the alert is about the name. The name may have
  // 100 UTF-16 units, so 50 emoji and a letter make 101 and are refused.
  it.each<[string, string, string, string | null]>([
    ['an empty name, a reason too long', '', 'a'.repeat(501), '标题不可为空'],
    ['a name of 101, a reason too long', 'a'.repeat(101), 'a'.repeat(501), '名称过长'],
    ['a name of 100, a reason of 501', 'a'.repeat(100), 'a'.repeat(501), '描述过长'],
    ['a name of 100, a reason of 500', 'a'.repeat(100), 'a'.repeat(500), null],
    ['a name of 50 emoji and one more', '🌱'.repeat(50) + 'a', '', '名称过长'],
  ])('%s', async (_name, name, reason, problem) => {
    await open('ApplyContentView', APPLY_INFO);
    await type_in('apply.name', name);
    await type_in('apply.reason', reason);
    await submit();
    if (problem === null) expect(fake_service.sent).toHaveLength(1);
    else {
      expect(screen.getByText(problem)).toBeTruthy();
      expect(fake_service.sent).toHaveLength(0);
    }
  });
});

describe.each<['AddTousuView' | 'ApplyContentView', object]>([
  ['AddTousuView', TOUSU_INFO],
  ['ApplyContentView', APPLY_INFO],
])('%s', (name, info) => {
  // The name is required on the request-to-add sheet, so it must be filled before a send can go
  // out; on the report sheet the optional reason serves as the text to look for later.
  const fill = () =>
    name === 'ApplyContentView' ? type_in('apply.name', '名字') : type_in('tousu.reason', '原因');

  it('a refusal keeps the sheet and its input, and it can be sent again', async () => {
    const filed = refused('已经提交过了', 400);
    // Both paths get the same answer, so the test need not know which sheet it is running.
    serve({ '/tousu_content/': filed, '/apply_content/': filed });
    await open(name, info);
    await fill();
    await submit();
    // Closing the alert leaves the sheet on top, which the route check after it relies on.
    await press_alert_button('朕知道了');
    await expect_routes([TEST_HOST, name]);
    expect(screen.getByDisplayValue(name === 'ApplyContentView' ? '名字' : '原因')).toBeTruthy();
    serve({ '/tousu_content/': ok({}), '/apply_content/': ok({}) });
    await submit();
    // The refused request counts too: one before and one after the service changes its answer.
    expect(fake_service.sent).toHaveLength(2);
    await expect_routes([TEST_HOST]);
  });

  it('a double tap files once and closes only the sheet', async () => {
    serve({ '/tousu_content/': 'hold', '/apply_content/': 'hold' });
    await open(name, info);
    await fill();
    await submit();
    await submit();
    expect(fake_service.sent).toHaveLength(1);
    await act(async () => fake_service.sent[0].answer({ code: 200, data: {} }));
    await expect_routes([TEST_HOST]);
    // Told once for the one request; the ignored second tap adds no message of its own.
    expect(show_snackbar).toHaveBeenCalledTimes(1);
  });

  it('a tap beside it closes with nothing and sends nothing', async () => {
    const { result } = await open(name, info);
    await tap(screen.getByTestId('sheet.barrier'));
    await expect_routes([TEST_HOST]);
    // Null is also the result after a successful send, so the empty request list below is what
    // tells the two apart.
    await expect(result).resolves.toBeNull();
    expect(fake_service.sent).toHaveLength(0);
  });
});
