// The browser has no photo gallery: a saved poster is downloaded as a PNG
// file, and no permission is needed for that. Nothing here may import the
// media library, whose entry throws in a browser.
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { Png, SaveOptions, SaveResult } from './gallery';
import type { Twin } from './twin';

export type { Png, SaveOptions, SaveResult } from './gallery';

export async function storage_permission_granted(): Promise<boolean> {
  return true;
}

export async function request_storage_permission(): Promise<boolean> {
  return true;
}

/**
 * The browser's capture draws the page and scales the drawing to the size
 * asked, so a view to capture is laid out at its own size.
 */
export function capture_unit(_ratio: number): number {
  return 1;
}

export async function capture_png(
  view: RefObject<View | null>,
  width: number,
  height: number,
): Promise<Png> {
  const uri = await captureRef(view, { format: 'png', result: 'data-uri', width, height });
  return { uri };
}

function file_name(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  const stamp =
    `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}` +
    `-${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
  return `qinghe-${stamp}.png`;
}

export async function save_png(png: Png, _options: SaveOptions): Promise<SaveResult> {
  try {
    const blob = await (await fetch(png.uri)).blob();
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = file_name();
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // the download has taken its copy once the click has been handled
    setTimeout(() => URL.revokeObjectURL(url), 60000);
    return { isSuccess: true };
  } catch (e) {
    return { isSuccess: false, errorMessage: String(e) };
  }
}

/** The phone module's exports, one for one. */
export type WebTwin = Twin<typeof import('./gallery'), typeof import('./gallery.web')>;
