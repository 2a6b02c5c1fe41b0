// The share sheets: a poster of a creed, a note, a coupon or the app itself.
import type { Rec } from './record';
import { open_overlay } from './overlay';

/** Opens the poster sheet for a `to_share_info`; returns at once. */
export function share_img(info: Rec): void {
  void open_overlay('ShareImg', { info });
}

/** The same for the app's own poster. */
export function share_img_about(info: Rec): void {
  void open_overlay('ShareImgAbout', { info });
}
