// Posters into the photo gallery: the storage permission, the capture of a
// view as PNG as the phone draws it, and the gallery saver.
import * as MediaLibrary from 'expo-media-library';
import type { RefObject } from 'react';
import { PixelRatio, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** A captured PNG: a temporary file on a phone, a data URL in the browser. */
export type Png = { uri: string };

/** What the gallery saver reports; only `isSuccess` true counts as saved. */
export type SaveResult = { isSuccess: boolean; errorMessage?: string };

export type SaveOptions = {
  /** 0–100; a PNG is lossless, so the phone's gallery keeps it as it is. */
  quality: number;
  /** Left out: the gallery names the picture itself. */
  name?: string;
};

/** Whether the app may add pictures to the gallery now. */
export async function storage_permission_granted(): Promise<boolean> {
  return (await MediaLibrary.getPermissionsAsync(true)).granted === true;
}

/** Asks the user; the answer decides. */
export async function request_storage_permission(): Promise<boolean> {
  return (await MediaLibrary.requestPermissionsAsync(true)).granted === true;
}

/**
 * Logical pixels to give one unit of a view that is to be captured at `ratio`
 * pixels a unit. A phone draws a view at its own density and the capture
 * takes it as drawn, so the view is laid out `ratio / density` times its
 * size: every phone then draws it at `ratio` pixels a unit, text and QR code
 * included, and nothing is enlarged afterwards.
 */
export function capture_unit(ratio: number): number {
  return ratio / PixelRatio.get();
}

/**
 * Renders `view` to a PNG of `width` × `height` pixels, a view laid out with
 * `capture_unit` so that it is drawn at that size already. It is taken as
 * drawn: handed a size, the library would resize its drawing (Android scales
 * the bitmap, iOS draws a snapshot into a rectangle of that many points).
 */
export async function capture_png(
  view: RefObject<View | null>,
  _width: number,
  _height: number,
): Promise<Png> {
  const uri = await captureRef(view, { format: 'png', result: 'tmpfile' });
  return { uri };
}

/** Hands the picture to the gallery; a refusal of the gallery comes back as a failed result. */
export async function save_png(png: Png, _options: SaveOptions): Promise<SaveResult> {
  try {
    await MediaLibrary.Asset.create(png.uri);
    return { isSuccess: true };
  } catch (e) {
    return { isSuccess: false, errorMessage: String(e) };
  }
}
