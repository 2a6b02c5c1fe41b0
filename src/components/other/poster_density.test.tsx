// The saved posters on phones of every density: laid out so that the phone
// draws them at three pixels a unit, and captured as drawn, never resized.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PixelRatio, StyleSheet } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { ToShareInfo } from '../../api';
import { expect_stack, render_app, step } from '../../testing/app';
import { use_fake_service } from '../../testing/fake_service';
import { to_share_info } from '../../testing/records/other';
import { ok, serve } from '../../testing/serve';
import { route_names } from '../../utils/navigation';
import { share_img, share_img_about } from '../../utils/share';
import { _reset_store_for_test } from '../../utils/store';
import { hide_snackbar } from '../notification';

// Checks that both share posters come out at the same pixel size whatever the phone's density.
// Each case opens a poster at density 3 as the reference, closes it, opens it again at the density
// under test and compares the two sets of style lengths. It then presses save and reads what the
// two capture mocks were called with. The library's capture is a stub, while the app's own capture
// function still runs behind its mock.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  Asset: { create: jest.fn(async () => ({})) },
}));
// the real capture, watched for the pixel size the sheet asks of it
jest.mock('../../platform/gallery', () => {
  // The spread keeps the rest of the module real, and the mock placed after it passes its calls on
  // to the real function.
  const actual = jest.requireActual('../../platform/gallery');
  return { ...actual, capture_png: jest.fn(actual.capture_png) };
});

const capture = captureRef as jest.Mock;
const capture_png = jest.requireMock('../../platform/gallery').capture_png as jest.Mock;

use_fake_service();
configure({ defaultIncludeHiddenElements: true });

const CREED = to_share_info();
const APP = to_share_info({ tag: '关于我们', sth: 'about', content: { type: 'none', word: '' } });
/** The app poster's height in fixed units, as a layout pass would find it. */
const ABOUT_HEIGHT = 2345;

beforeEach(async () => {
  await _reset_store_for_test();
  serve({ '/to_share/': () => ok({ share_url: 'http://127.0.0.1:8787/s/7', tip_list: [] }) });
  // The reset also drops the resolved value, so it is given again; the next mock is only cleared,
  // which forgets its calls but keeps its pass-through to the real function.
  capture.mockReset().mockResolvedValue('file:///cache/poster.png');
  capture_png.mockClear();
  await render_app('NoteIndexScreen');
  await expect_stack(['NoteIndexScreen']);
});

afterEach(() => {
  act(() => hide_snackbar());
  jest.restoreAllMocks();
});

/**
 * A style key has to be listed here for its length to be compared.
 */
const LENGTHS = [
  'width',
  'height',
  'maxHeight',
  'fontSize',
  'left',
  'right',
  'bottom',
  'top',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginVertical',
  'padding',
  'paddingTop',
  'paddingLeft',
  'paddingRight',
  'borderRadius',
] as const;

/** Every length the saved poster is laid out with, in its drawing order. */
function poster_lengths(): number[] {
  // Only host elements have a string type; counting the components around them too could list the
  // same style twice.
  const hosts = screen.getByTestId('share.poster').findAll((n) => typeof n.type === 'string');
  return hosts.flatMap((n: ReactTestInstance) => {
    const style = StyleSheet.flatten(n.props.style) ?? {};
    // Missing keys and values such as percentages drop out, leaving plain numbers in a stable
    // order.
    return LENGTHS.map((k) => style[k]).filter((v): v is number => typeof v === 'number');
  });
}

const poster_size = () => StyleSheet.flatten(screen.getByTestId('share.poster').props.style);

/** Opens the sheet on a phone of `density`; the poster is laid out as the sheet opens. */
async function open_at(density: number, info: ToShareInfo, about: boolean) {
  // The faked density stays in force until the mocks are restored, so it also covers the save that
  // follows.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
  await step(() => (about ? share_img_about : share_img)(info));
  const sheet = about ? 'ShareImgAbout' : 'ShareImg';
  await waitFor(() => expect(route_names()).toEqual(['NoteIndexScreen', sheet]));
}

async function close_sheet() {
  fireEvent.press(screen.getByTestId('sheet.barrier'));
  await expect_stack(['NoteIndexScreen']);
  jest.restoreAllMocks();
}

/**
 * Saving asks for the permission before it captures, so the press alone is not enough and the
 * capture has to be waited for.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('share.save'));
  });
  await waitFor(() => expect(capture).toHaveBeenCalledTimes(1));
}

// At density 2 a unit is 1.5 logical pixels: 1000 units lay out as 1500, which the phone draws as
// 3000 pixels. Ratios such as 3 / 2.625 are not exact in floating point, hence the close
// comparisons.
describe.each([1, 2, 2.625, 3, 3.5])('on a phone of density %d', (density) => {
  // logical pixels to one unit of the saved poster
  const unit = 3 / density;

  it('the creed poster is drawn at 3000 × 3000 pixels, its content scaled alike, and captured as drawn', async () => {
    // At density 3 one unit is one logical pixel, so these lengths are the poster's fixed units
    // themselves.
    await open_at(3, CREED, false);
    const at_three = poster_lengths();
    await close_sheet();

    await open_at(density, CREED, false);
    const { width, height } = poster_size();
    expect(width * density).toBeCloseTo(3000, 6);
    expect(height * density).toBeCloseTo(3000, 6);
    const lengths = poster_lengths();
    // Without equal counts, a length missing at this density could shift or shorten the pairing
    // below.
    expect(lengths).toHaveLength(at_three.length);
    lengths.forEach((v, i) => expect(v).toBeCloseTo(at_three[i] * unit, 6));

    await save();
    expect(capture_png.mock.calls[0].slice(1)).toEqual([3000, 3000]);
    // A width or height among these options would make the library resize the image, so neither
    // may appear.
    expect(capture.mock.calls[0][1]).toEqual({ format: 'png', result: 'tmpfile' });
  });

  it('the app poster is drawn 1800 pixels wide, as long as its content, and captured as drawn', async () => {
    await open_at(3, APP, true);
    const at_three = poster_lengths();
    await close_sheet();

    await open_at(density, APP, true);
    expect(poster_size().width * density).toBeCloseTo(1800, 6);
    const lengths = poster_lengths();
    expect(lengths).toHaveLength(at_three.length);
    lengths.forEach((v, i) => expect(v).toBeCloseTo(at_three[i] * unit, 6));

    // The 2345 units must end as 7035 pixels: at density 2 they are 3517.5 logical pixels, drawn
    // twice as large.
    const laid_out = ABOUT_HEIGHT * unit;
    // No native layout runs under the test renderer, so the event is fired by hand with the size
    // such a phone would report.
    fireEvent(screen.getByTestId('share.poster'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 600 * unit, height: laid_out } },
    });
    await save();
    const [, w, h] = capture_png.mock.calls[0];
    expect([w, h]).toEqual([1800, ABOUT_HEIGHT * 3]);
    expect(laid_out * density).toBeCloseTo(h, 6);
    expect(capture.mock.calls[0][1]).toEqual({ format: 'png', result: 'tmpfile' });
  });
});
