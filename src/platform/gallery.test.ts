/*
 * Checks the phone gallery module with the capture library and the media library mocked, so no
 * picture is rendered or stored. One table pins the size handed to the capture per platform and
 * screen scale, the other how the outcome of the gallery call turns into a save result.
 */
import * as MediaLibrary from 'expo-media-library';
import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { capture_png, save_png } from './gallery';

// Jest lifts these mocks above the imports, so `./gallery` already gets the fakes.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-media-library', () => ({
  Asset: { create: jest.fn() },
}));

const capture = captureRef as jest.Mock;
const create = MediaLibrary.Asset.create as jest.Mock;

describe('the phone gallery', () => {
  // Puts back `Platform.OS` and `PixelRatio.get`, which each size row replaces.
  afterEach(() => jest.restoreAllMocks());

  // the saved file must be width × height pixels on every phone
  it.each<[typeof Platform.OS, number, number, number, { width: number; height: number }]>([
    ['ios', 3, 3000, 3000, { width: 1000, height: 1000 }],
    ['ios', 2, 3000, 3000, { width: 1500, height: 1500 }],
    ['ios', 3, 1800, 5412, { width: 600, height: 1804 }],
    ['android', 3, 3000, 3000, { width: 3000, height: 3000 }],
    ['android', 2.625, 1800, 5412, { width: 1800, height: 5412 }],
  ])(
    'on %s at scale %d hands the capture its size for a %i × %i PNG file',
    async (os, scale, width, height, asked) => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.spyOn(PixelRatio, 'get').mockReturnValue(scale);
      capture.mockResolvedValue('file:///cache/poster.png');
      const view = { current: null };
      await expect(capture_png(view, width, height)).resolves.toEqual({
        uri: 'file:///cache/poster.png',
      });
      // On iOS at scale 3, 1800 × 5412 is asked as 600 × 1804; on Android the scale 2.625 is
      // ignored.
      expect(capture).toHaveBeenCalledWith(view, { format: 'png', result: 'tmpfile', ...asked });
    },
  );

  it.each<[string, () => void, boolean]>([
    ['the file is added', () => create.mockResolvedValue({}), true],
    ['the gallery refuses', () => create.mockRejectedValue(new Error('full')), false],
  ])('reports whether it saved: %s', async (_name, arrange, saved) => {
    arrange();
    const result = await save_png({ uri: 'file:///cache/poster.png' }, { quality: 80 });
    // The rejecting row must resolve too: `save_png` catches the error and reports false.
    expect(result.isSuccess).toBe(saved);
    expect(create).toHaveBeenCalledWith('file:///cache/poster.png');
  });
});
