/*
 * Runs the phone's capture and save against mocks of the two native libraries, checking both the
 * result handed back and the arguments each library received.
 */
import * as MediaLibrary from 'expo-media-library';
import { captureRef } from 'react-native-view-shot';

import { capture_png, save_png } from './gallery';

// Jest hoists these mocks above the imports, so the gallery module loads with them in place.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-media-library', () => ({
  Asset: { create: jest.fn() },
}));

const capture = captureRef as jest.Mock;
const create = MediaLibrary.Asset.create as jest.Mock;

describe('the phone gallery', () => {
  afterEach(() => jest.restoreAllMocks());

  // the poster is laid out to be drawn at its pixel size: a size handed to
  // the capture would have the drawing resized
  it('captures the view as drawn, asking for no size', async () => {
    capture.mockResolvedValue('file:///cache/poster.png');
    const view = { current: null };
    await expect(capture_png(view, 3000, 3000)).resolves.toEqual({
      uri: 'file:///cache/poster.png',
    });
    // The whole options object is compared, so a width or height of 3000 passed on would fail
    // here.
    expect(capture).toHaveBeenCalledWith(view, { format: 'png', result: 'tmpfile' });
  });

  it.each<[string, () => void, boolean]>([
    ['the file is added', () => create.mockResolvedValue({}), true],
    ['the gallery refuses', () => create.mockRejectedValue(new Error('full')), false],
  ])('reports whether it saved: %s', async (_name, arrange, saved) => {
    // The table is built before the tests run, so each row holds a function that sets the mock's
    // answer only now.
    arrange();
    const result = await save_png({ uri: 'file:///cache/poster.png' }, { quality: 80 });
    expect(result.isSuccess).toBe(saved);
    expect(create).toHaveBeenCalledWith('file:///cache/poster.png');
  });
});
