// Posters into the photo gallery: the storage permission, the capture of a
// view as PNG at an explicit pixel size, and the gallery saver.
import * as MediaLibrary from 'expo-media-library';
import type { RefObject } from 'react';
import { PixelRatio, Platform, type View } from 'react-native';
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
 * The size to hand the capture for a picture of `width` × `height` pixels:
 * Android takes pixels, iOS takes points and renders them at the screen's
 * scale (a @3x phone would turn 3000 points into 9000 pixels).
 */
export function capture_size(width: number, height: number): { width: number; height: number } {
  if (Platform.OS !== 'ios') return { width, height };
  const scale = PixelRatio.get();
  return { width: width / scale, height: height / scale };
}

/** Renders `view` to a PNG of `width` × `height` pixels. */
export async function capture_png(
  view: RefObject<View | null>,
  width: number,
  height: number,
): Promise<Png> {
  const uri = await captureRef(view, {
    format: 'png',
    result: 'tmpfile',
    ...capture_size(width, height),
  });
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
