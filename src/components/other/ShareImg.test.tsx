/*
 * Runs the two share sheets inside the whole app, with the server, the gallery and the window size
 * replaced by fakes. Each test sets share_reply and the gallery mocks first, then opens a sheet,
 * since the sheet sends its request as soon as it is shown. The reply sets the link that both the
 * preview and the off-screen poster draw, while pressing save runs through permission, capture and
 * gallery. What the user would notice is read back from the route stack, the snackbar, the QR
 * texts and the stored tip flags.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DataOf, ToShareInfo } from '../../api';
import { expect_stack, render_app, step } from '../../testing/app';
import { fake_service, use_fake_service } from '../../testing/fake_service';
import { to_share_info } from '../../testing/records/other';
import { tap } from '../../testing/render_in_app';
import { ok, raw, refused, serve, type Envelope } from '../../testing/serve';
import { route_names } from '../../utils/navigation';
import { share_img, share_img_about } from '../../utils/share';
import { _reset_store_for_test, getCache } from '../../utils/store';
import { hide_snackbar } from '../notification';
import { NO_PERMISSION_TEXT, SAVE_FAILED_TEXT, SAVED_TEXT, ShareQr, SLOGAN } from './share_poster';

// a phone of density 3: the saved poster's units are logical pixels
jest.mock('../../platform/gallery', () => ({
  // The sizes expected of the saved poster rest on this 1: a laid-out height of 2345 stays 2345
  // units and is captured at 7035 pixels.
  capture_unit: () => 1,
  storage_permission_granted: jest.fn(),
  request_storage_permission: jest.fn(),
  capture_png: jest.fn(),
  save_png: jest.fn(),
}));

/**
 * The same mock object that the sheets import, so a result set on it here is what their next save
 * meets.
 */
const gallery = jest.requireMock('../../platform/gallery') as {
  storage_permission_granted: jest.Mock;
  request_storage_permission: jest.Mock;
  capture_png: jest.Mock;
  save_png: jest.Mock;
};

// a phone of half the design's size: the preview scales, the saved poster does not
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // A preview length is therefore halved: a font of 45 design units is expected as 22.5.
  default: () => ({ width: 375, height: 667, scale: 2, fontScale: 1 }),
}));

use_fake_service();
// Queries also match elements hidden from accessibility, so a lookup does not depend on how a
// covered or off-screen part is marked.
configure({ defaultIncludeHiddenElements: true });

const LINK = 'http://127.0.0.1:8787/s/7';
const PNG = { uri: 'file:///poster.png' };
const ABOUT_SAVED = '已保存到相册，您的每次分享记录和效果可在【我的-分享页】查看';

const CREED = to_share_info();
const NOTE = to_share_info({
  tag: '记录',
  sth: 'note',
  sth_id: 'n7',
  content: { type: 'little', word: '今天读完了第三章' },
});
/**
 * The value "quan" in sth is what selects the coupon picture. The word is filled in on purpose, so
 * a test can show that it is not drawn.
 */
const COUPON = to_share_info({
  tag: '活动券',
  sth: 'quan',
  sth_id: 'q3',
  content: { type: 'little', word: '七日会员券' },
});
/**
 * A content type other than "little" has no word of its own; the square poster then falls back to
 * the slogan.
 */
const APP = to_share_info({
  tag: '关于我们',
  sth: 'about',
  content: { type: 'none', word: '' },
});

/**
 * The handler reads this variable at each request, so a test can change it between openings.
 * 'hold' leaves the request pending until the test answers it by hand.
 */
let share_reply: Envelope<DataOf<'/to_share/'>> | 'hold';

// Stored tip flags and the snackbar outlive a single render, so both are cleared first; otherwise
// a tip seen in one test would stay silent in the next. The app is rendered last, once the replies
// are in place.
beforeEach(async () => {
  await _reset_store_for_test();
  act(() => hide_snackbar());
  share_reply = ok({ share_url: LINK, tip_list: [] });
  serve({ '/to_share/': () => share_reply });
  // mockReset drops recorded calls as well as results, so call counts start at zero in every test.
  // The defaults set here make a save succeed.
  gallery.storage_permission_granted.mockReset().mockResolvedValue(true);
  gallery.request_storage_permission.mockReset().mockResolvedValue(true);
  gallery.capture_png.mockReset().mockResolvedValue(PNG);
  gallery.save_png.mockReset().mockResolvedValue({ isSuccess: true });
  await render_app('NoteIndexScreen');
  await expect_stack(['NoteIndexScreen']);
});

// a notification's timer would keep the run alive
afterEach(() => act(() => hide_snackbar()));

/**
 * Opens a sheet through the public share functions and waits for its route. Just the first two
 * routes are compared, because a quick reply may already have put a dialog on top.
 */
async function open(info: ToShareInfo, about = false) {
  await step(() => (about ? share_img_about : share_img)(info));
  const sheet = about ? 'ShareImgAbout' : 'ShareImg';
  await waitFor(() => expect(route_names().slice(0, 2)).toEqual(['NoteIndexScreen', sheet]));
}

/** The texts the QR codes of the preview and the saved poster encode. */
const qr_texts = () => screen.UNSAFE_getAllByType(ShareQr).map((q) => q.props.text as string);

const snackbar = () => screen.queryByTestId('snackbar');

/**
 * The async act lets the promises started by the press move on before the test looks. Callers
 * still wait for the outcome, as a save has several steps.
 */
async function press_save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('share.save'));
  });
}

/** Lets the About poster know its height, as a layout pass would. */
function lay_out_about_poster(height: number) {
  // The test renderer computes no layout. Without this event the poster's height stays 0 and its
  // capture throws before reaching the gallery.
  fireEvent(screen.getByTestId('share.poster'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 600, height } },
  });
}

describe('the share request', () => {
  it.each<[string, ToShareInfo, boolean]>([
    ['a creed', CREED, false],
    ['a note', NOTE, false],
    ['a coupon', COUPON, false],
    ['the app', APP, true],
  ])(
    'for %s posts the share unchanged with type "img", and draws its link as the QR code',
    async (_name, info, about) => {
      // Set before opening, since the request leaves when the sheet is first shown.
      share_reply = 'hold';
      await open(info, about);
      const [sent] = fake_service.to('/to_share/');
      // Compares the whole parameter object, so an added field fails the test as much as a changed
      // one.
      expect(sent.params).toEqual({ info, type: 'img' });
      // drawn at once, with the empty text until the reply comes
      expect(qr_texts()).toEqual(['', '']);
      await act(async () => {
        sent.answer(ok({ share_url: LINK }));
      });
      // Two entries, for the preview and the saved poster: both draw from the same link state.
      await waitFor(() => expect(qr_texts()).toEqual([LINK, LINK]));
    },
  );

  it.each<[string, ToShareInfo, boolean]>([
    ['a creed', CREED, false],
    ['the app', APP, true],
  ])(
    'with a link too long for a QR code still shows %s, without a code, and reports it',
    async (_name, info, about) => {
      // The largest QR code holds 2953 bytes, so more than 5000 characters cannot fit at any size.
      const long = LINK + '?' + 'x'.repeat(5000);
      share_reply = ok({ share_url: long, tip_list: [] });
      await open(info, about);
      await waitFor(() => expect(qr_texts()).toEqual([long, long]));
      expect(screen.getByTestId('share.save')).toBeTruthy();
      expect(screen.getByTestId('share.preview.qr')).toBeTruthy();
      // Reports are gathered from both log routes, so the test does not depend on which of them
      // the app picks.
      const reports = () => [
        ...fake_service.to('/log_sth/'),
        ...fake_service.to('/log_sth_unlogin/'),
      ];
      await waitFor(() => expect(reports().length).toBeGreaterThan(0));
      for (const r of reports()) {
        expect(r.params).toMatchObject({ type: 'error', palce: 'share_qr' });
        expect(String(r.params.e)).toMatch(/too big/);
      }
    },
  );

  it('is sent again at every opening, and shows a new tip of the reply once under "share_img"', async () => {
    share_reply = ok({
      share_url: LINK,
      tip_list: [{ tag: 'first', desc: '保存后就能分享了' }],
    });
    await open(CREED);
    expect(await screen.findByText('保存后就能分享了')).toBeTruthy();
    // The flag's key is "tip_", the page "share_img" and the tag "first" joined without
    // separators.
    expect(await getCache('tip_share_imgfirst')).toBe('1');
    fireEvent.press(screen.getByTestId('sheet.barrier'));
    await expect_stack(['NoteIndexScreen']);
    // Clears the first tip, so a snackbar found after the second opening could come from that
    // opening alone.
    act(() => hide_snackbar());

    await open(CREED);
    await waitFor(() => expect(fake_service.to('/to_share/')).toHaveLength(2));
    await waitFor(() => expect(qr_texts()).toEqual([LINK, LINK]));
    // The second reply carries the same tip, but its stored flag keeps it silent.
    expect(snackbar()).toBeNull();
  });

  it.each<[string, string[]]>([
    ['取消', ['NoteIndexScreen']],
    ['去绑定', ['NoteIndexScreen', 'ShareImg', 'BindsScreen']],
  ])('a share that needs a WeChat binding asks for it; "%s" leads on', async (button, after) => {
    // The reply carries a link as well, to show that the binding request wins: the codes checked
    // below stay empty.
    share_reply = ok({ need_bind: true, share_url: LINK });
    await open(CREED);
    expect(await screen.findByText('需先绑定微信，再分享')).toBeTruthy();
    expect(route_names()).toEqual(['NoteIndexScreen', 'ShareImg', 'AlertDialog']);
    expect(qr_texts()).toEqual(['', '']);
    await tap(screen.getByText(button));
    await expect_stack(after);
  });

  it('a refusal shows its message; the sheet stays and still saves a poster', async () => {
    share_reply = refused('分享太频繁，请稍后再试', 400);
    await open(NOTE);
    expect(await screen.findByText('分享太频繁，请稍后再试')).toBeTruthy();
    fireEvent.press(screen.getByText('朕知道了'));
    await expect_stack(['NoteIndexScreen', 'ShareImg']);
    expect(qr_texts()).toEqual(['', '']);
    // Saving does not depend on a link, so the poster can still be captured with an empty code.
    await press_save();
    expect(await screen.findByText(SAVED_TEXT)).toBeTruthy();
    expect(gallery.save_png).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Envelope<DataOf<'/to_share/'>>]>([
    ['a binding request', ok({ need_bind: true })],
    ['a link with a tip', ok({ share_url: LINK, tip_list: [{ tag: 'x', desc: '迟到' }] })],
    ['a refusal', refused('迟到的拒绝', 400)],
  ])('%s that comes after the sheet has closed changes nothing', async (_name, reply) => {
    // Holding the reply fixes the order the test is about: open, close, then answer.
    share_reply = 'hold';
    await open(CREED);
    fireEvent.press(screen.getByTestId('sheet.barrier'));
    await expect_stack(['NoteIndexScreen']);
    await act(async () => {
      fake_service.to('/to_share/')[0].answer(reply);
    });
    // One more flush gives a wrongly shown dialog or tip the chance to appear before its absence
    // is checked.
    await act(async () => {});
    expect(route_names()).toEqual(['NoteIndexScreen']);
    expect(snackbar()).toBeNull();
    // The tip was not marked as seen either, so a later opening could still show it.
    expect(await getCache('tip_share_imgx')).toBeNull();
  });

  it('reads a reply of the wrong shape as no link and no tips', async () => {
    // Each field has a wrong type. The number 42 is read as the text "42", and since that link is
    // drawn, 'yes' did not count as a binding request.
    share_reply = raw({
      code: 200,
      msg: 'ok',
      data: { share_url: 42, need_bind: 'yes', tip_list: 'x' },
    });
    await open(CREED);
    await waitFor(() => expect(qr_texts()).toEqual(['42', '42']));
    // Here data is a list where a map is expected. The sheet has to be closed and opened again, as
    // one opening sends one request.
    share_reply = raw({ code: 200, msg: 'ok', data: [] });
    fireEvent.press(screen.getByTestId('sheet.barrier'));
    await open(CREED);
    await act(async () => {});
    expect(route_names()).toEqual(['NoteIndexScreen', 'ShareImg']);
    expect(qr_texts()).toEqual(['', '']);
  });
});

describe('the square poster', () => {
  const little = (word: string) => to_share_info({ content: { type: 'little', word } });
  // The font size sits in the second entry of a style array, so the array is merged before it is
  // read.
  const size_of = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).fontSize;

  // The last two columns are the preview and poster sizes in design units. The rows sit on both
  // sides of each step: sizes change at 8 and 12 characters, then the preview drops at 24 and the
  // poster at 25. Length counts UTF-16 units, so four emoji count as 8 and get 37 and 62, not 45
  // and 72.
  it.each<[string, ToShareInfo, string, number, number]>([
    ['the slogan when the content is not "little"', APP, SLOGAN, 36, 52],
    ['a word of 7 characters', little('一'.repeat(7)), '一'.repeat(7), 45, 72],
    ['a word of 8 characters', little('二'.repeat(8)), '二'.repeat(8), 37, 62],
    ['a word of 11 characters', little('三'.repeat(11)), '三'.repeat(11), 37, 62],
    ['a word of 12 characters', little('四'.repeat(12)), '四'.repeat(12), 32, 50],
    ['a word of 23 characters', little('五'.repeat(23)), '五'.repeat(23), 32, 50],
    ['a word of 24 characters', little('六'.repeat(24)), '六'.repeat(24), 23, 50],
    ['a word of 25 characters', little('七'.repeat(25)), '七'.repeat(25), 23, 38],
    ['a character outside the BMP counting two', little('😀'.repeat(4)), '😀'.repeat(4), 37, 62],
  ])('draws %s', async (_name, info, text, preview, poster) => {
    await open(info);
    expect(screen.getByTestId('share.preview.word').props.children).toBe(text);
    expect(screen.getByTestId('share.poster.word').props.children).toBe(text);
    // The preview follows the halved window while the poster keeps its fixed size, so 7 characters
    // give 22.5 and 72.
    expect(size_of('share.preview.word')).toBe(preview / 2);
    expect(size_of('share.poster.word')).toBe(poster);
  });

  it('draws a coupon on its own picture and without its name', async () => {
    await open(COUPON);
    expect(screen.queryByTestId('share.preview.word')).toBeNull();
    expect(screen.queryByTestId('share.poster.word')).toBeNull();
    expect(screen.queryByText('七日会员券')).toBeNull();
    // Requiring the same asset gives the same source value that the sheet passes to its pictures,
    // which lets them be found by that prop.
    const quan = require('../../../assets/img/share_quan.png');
    const pictures = screen.UNSAFE_getAllByProps({ source: quan });
    // A lower bound, because the preview and the poster each draw the picture and one picture may
    // match as more than one element.
    expect(pictures.length).toBeGreaterThanOrEqual(2);
  });
});

describe('saving', () => {
  it('captures the off-screen poster at 3000 × 3000 and hands the PNG over at quality 80 with no name', async () => {
    await open(CREED);
    await press_save();
    await waitFor(() => expect(gallery.save_png).toHaveBeenCalledTimes(1));
    // The first argument, skipped here, is the ref of the off-screen poster. The size is 1000
    // units a side at 3 pixels each.
    const [, width, height] = gallery.capture_png.mock.calls[0];
    expect([width, height]).toEqual([3000, 3000]);
    // The options are compared whole, so passing a name along with the quality would fail.
    expect(gallery.save_png).toHaveBeenCalledWith(PNG, { quality: 80 });
  });

  // The columns are the permission already held, the answer to a request, and the message told. A
  // null answer means that no request may be made.
  it.each<[string, boolean, boolean | null, string]>([
    ['granted already: no request', true, null, SAVED_TEXT],
    ['missing, then granted on request', false, true, SAVED_TEXT],
    ['missing, then refused on request', false, false, NO_PERMISSION_TEXT],
  ])('the storage permission %s', async (_name, granted, answer, told) => {
    gallery.storage_permission_granted.mockResolvedValue(granted);
    if (answer !== null) gallery.request_storage_permission.mockResolvedValue(answer);
    await open(CREED);
    await press_save();
    expect(await screen.findByText(told)).toBeTruthy();
    expect(gallery.request_storage_permission).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    // Permission comes before the capture: after a refusal, no picture is taken at all.
    expect(gallery.capture_png).toHaveBeenCalledTimes(told === SAVED_TEXT ? 1 : 0);
  });

  // The mocks are set inside functions because the table is built before beforeEach runs, whose
  // reset would wipe them. A null message marks a failure that is not told to the user.
  it.each<[string, () => void, string | null]>([
    ['a success', () => gallery.save_png.mockResolvedValue({ isSuccess: true }), SAVED_TEXT],
    [
      'a failed save',
      () => gallery.save_png.mockResolvedValue({ isSuccess: false }),
      SAVE_FAILED_TEXT,
    ],
    ['no result', () => gallery.save_png.mockResolvedValue(null), SAVE_FAILED_TEXT],
    ['an empty text', () => gallery.save_png.mockResolvedValue(''), SAVE_FAILED_TEXT],
    [
      '"isSuccess" that is not true',
      () => gallery.save_png.mockResolvedValue({ isSuccess: 'true' }),
      SAVE_FAILED_TEXT,
    ],
    [
      'a capture that fails',
      () => gallery.capture_png.mockRejectedValue(new Error('no view')),
      null,
    ],
    [
      'a permission check that fails',
      () => gallery.storage_permission_granted.mockRejectedValue(new Error('denied')),
      null,
    ],
  ])('tells %s', async (_name, arrange, told) => {
    arrange();
    await open(NOTE);
    await press_save();
    if (told) {
      expect(await screen.findByText(told)).toBeTruthy();
    } else {
      // Lets the rejected promise settle, so a message shown late would be caught by the next
      // check.
      await act(async () => {});
      expect(snackbar()).toBeNull();
      // Both silent failures happen before the gallery is reached, one at the permission check and
      // one at the capture.
      expect(gallery.save_png).not.toHaveBeenCalled();
    }
    expect(route_names()).toEqual(['NoteIndexScreen', 'ShareImg']);
  });

  it('tells every outcome again at every save, and runs each press on its own', async () => {
    gallery.storage_permission_granted.mockResolvedValue(false);
    gallery.request_storage_permission.mockResolvedValue(false);
    await open(CREED);
    for (let i = 0; i < 2; i++) {
      // Removes the last message, so the text found below must come from the new press.
      act(() => hide_snackbar());
      await press_save();
      expect(await screen.findByText(NO_PERMISSION_TEXT)).toBeTruthy();
    }
    gallery.request_storage_permission.mockResolvedValue(true);
    // Both presses fall within one act, so the second starts before the first has finished. Two
    // captures and two saves show that neither press is dropped or merged.
    await act(async () => {
      fireEvent.press(screen.getByTestId('share.save'));
      fireEvent.press(screen.getByTestId('share.save'));
    });
    await waitFor(() => expect(gallery.save_png).toHaveBeenCalledTimes(2));
    expect(gallery.capture_png).toHaveBeenCalledTimes(2);
  });
});

describe('the app poster', () => {
  it('titles the saved poster with the fixed-size pills, which the preview scales', async () => {
    await open(APP, true);
    const poster = screen.getByTestId('share.poster');
    const preview = screen.getByTestId('share.preview');
    // One pill for each of the three intro sections. The preview uses another title component,
    // hence none there.
    expect(within(poster).getAllByTestId('title.round_big')).toHaveLength(3);
    expect(within(preview).queryAllByTestId('title.round_big')).toHaveLength(0);
    expect(within(preview).getByText('青禾之径-成长社区 APP')).toBeTruthy();
  });

  it('captures the whole long poster, 1800 pixels wide', async () => {
    await open(APP, true);
    // At a unit of 1 the height is 2345 × 3 = 7035 pixels, and the width 600 × 3 = 1800.
    lay_out_about_poster(2345);
    await press_save();
    await waitFor(() => expect(gallery.save_png).toHaveBeenCalledTimes(1));
    const [, width, height] = gallery.capture_png.mock.calls[0];
    expect([width, height]).toEqual([1800, 7035]);
  });

  it('tells a success after the first two saves only, and its failures every time', async () => {
    const saves: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      await open(APP, true);
      // Each opening mounts a new poster whose height starts at 0, so the layout event has to be
      // sent again.
      lay_out_about_poster(2000);
      act(() => hide_snackbar());
      await press_save();
      // The mock is not reset inside the loop, so the count grows by one with each round.
      await waitFor(() => expect(gallery.save_png).toHaveBeenCalledTimes(i + 1));
      // The success message is looked up in the store first, so it gets time to appear or stay
      // away.
      await act(async () => {});
      saves.push(screen.queryByText(ABOUT_SAVED) ? 'told' : null);
      // Closing between saves shows that the count of messages lives in the store and not in the
      // sheet.
      fireEvent.press(screen.getByTestId('sheet.barrier'));
      await expect_stack(['NoteIndexScreen']);
    }
    // Two tips exist, tagged "one" and "two", and each is told once; the third save finds both
    // used up.
    expect(saves).toEqual(['told', 'told', null]);
    expect(await getCache('tip_share_imgone')).toBe('1');
    expect(await getCache('tip_share_imgtwo')).toBe('1');

    // Both success tips are used up by now, so the messages below show that failures do not go
    // through the stored flags.
    gallery.storage_permission_granted.mockResolvedValue(false);
    gallery.request_storage_permission.mockResolvedValue(false);
    await open(APP, true);
    lay_out_about_poster(2000);
    for (let i = 0; i < 2; i++) {
      act(() => hide_snackbar());
      await press_save();
      expect(await screen.findByText(NO_PERMISSION_TEXT)).toBeTruthy();
    }
    // The permission check still answers false, so this save passes through a granted request and
    // then fails at the gallery.
    gallery.request_storage_permission.mockResolvedValue(true);
    gallery.save_png.mockResolvedValue({ isSuccess: false });
    act(() => hide_snackbar());
    await press_save();
    expect(await screen.findByText(SAVE_FAILED_TEXT)).toBeTruthy();
  });
});
