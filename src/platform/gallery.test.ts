import * as MediaLibrary from 'expo-media-library';
import { PixelRatio } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { capture_png, capture_unit, save_png } from './gallery';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-media-library', () => ({
  Asset: { create: jest.fn() },
}));

const capture = captureRef as jest.Mock;
const create = MediaLibrary.Asset.create as jest.Mock;

describe('the phone gallery', () => {
  afterEach(() => jest.restoreAllMocks());

  // drawn at three pixels a unit on every phone, and taken as drawn: a size
  // handed to the capture would have the drawing resized
  it.each([1, 2, 2.625, 3, 3.5])(
    'at density %d lays a unit out at 3 pixels and captures without resizing',
    async (density) => {
      jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
      expect(capture_unit(3) * density).toBeCloseTo(3, 9);
      capture.mockResolvedValue('file:///cache/poster.png');
      const view = { current: null };
      await expect(capture_png(view, 3000, 3000)).resolves.toEqual({
        uri: 'file:///cache/poster.png',
      });
      expect(capture).toHaveBeenCalledWith(view, { format: 'png', result: 'tmpfile' });
    },
  );

  it.each<[string, () => void, boolean]>([
    ['the file is added', () => create.mockResolvedValue({}), true],
    ['the gallery refuses', () => create.mockRejectedValue(new Error('full')), false],
  ])('reports whether it saved: %s', async (_name, arrange, saved) => {
    arrange();
    const result = await save_png({ uri: 'file:///cache/poster.png' }, { quality: 80 });
    expect(result.isSuccess).toBe(saved);
    expect(create).toHaveBeenCalledWith('file:///cache/poster.png');
  });
});
