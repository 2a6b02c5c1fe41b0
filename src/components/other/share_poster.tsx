// What the two poster sheets share: the share request, the QR code of the
// share link, the saving sequence and the small views of the sheets' columns.
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import {
  capture_unit,
  request_storage_permission,
  save_png,
  storage_permission_granted,
  type Png,
} from '../../platform/gallery';
import type { ToShareInfo } from '../../api';
import { call } from '../../utils/call';
import { read_bool, read_list, read_map, read_str, shaped, type Shaped } from '../../utils/read';
import { alert_to_bind_weixin, just_alert } from '../../utils/alerts';
import { argb, get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { print } from '../../utils/log';
import { is_map } from '../../utils/record';
import { log_sth } from '../../utils/request';
import { alert_tip_list } from '../../utils/tips';
import { show_snackbar } from '../notification';
import { RoundButton } from '../items/button';

/** The share a sheet was opened with; anything but a map stands for an empty one. */
export function share_info(info: unknown): Shaped<ToShareInfo> {
  return shaped<ToShareInfo>(is_map(info) ? info : {});
}

export const SLOGAN = '青禾之径 能力成长社区';
export const SAVE_LABEL = '保存分享图片';
export const SAVED_TEXT = '已保存到相册，您的分享记录和效果可在 我的分享页 查看';
export const NO_PERMISSION_TEXT = '保存失败，无图片存储权限';
export const SAVE_FAILED_TEXT = '图片保存失败，无图片存储权限或其他错误';
/** Page key of the tips of the sheets, and of the app poster's saved message. */
export const TIP_PAGE = 'share_img';
/** Posters are captured at three pixels to one of their fixed units. */
export const PIXEL_RATIO = 3;
/**
 * Logical pixels to one fixed unit of a saved poster, laid out so that the
 * device draws it at `PIXEL_RATIO` pixels a unit and the capture takes it as
 * drawn. Every length of a saved poster is given in units times this.
 */
export function poster_unit(): number {
  return capture_unit(PIXEL_RATIO);
}
/** How far the saved poster lies outside the preview: painted, but never seen. */
export const OFF_SCREEN = 10000;

/**
 * Reports the share to the service. A link comes back through `on_link`,
 * followed by the reply's tips; a share that needs a WeChat binding asks for
 * it instead; a refusal shows its message. A reply after the sheet has
 * closed changes nothing.
 */
export async function request_share_link(
  info: Shaped<ToShareInfo>,
  alive: RefObject<boolean>,
  on_link: (url: string) => void,
): Promise<void> {
  // the share goes to the service as its opener handed it over
  const reply = await call('/to_share/', { info: info as ToShareInfo, type: 'img' });
  if (!alive.current) return;
  if (reply.code !== 200) {
    void just_alert({ content: read_str(reply, 'msg') });
    return;
  }
  const data = read_map(reply, 'data');
  if (read_bool(data, 'need_bind')) {
    void alert_to_bind_weixin();
    return;
  }
  on_link(read_str(data, 'share_url'));
  void alert_tip_list(TIP_PAGE, read_list(data, 'tip_list'));
}

/**
 * The saving sequence of "保存分享图片": the storage permission (asked for
 * when missing), the capture, the gallery. `on_saved` tells a success; a
 * missing permission and a failed save are told here. An error on the way
 * is written to the debug log only. Each press runs the whole sequence.
 */
export async function save_poster(
  cup_img: () => Promise<Png>,
  on_saved: () => void,
): Promise<void> {
  try {
    let granted = await storage_permission_granted();
    if (!granted) granted = await request_storage_permission();
    if (!granted) {
      show_snackbar(NO_PERMISSION_TEXT);
      return;
    }
    const png = await cup_img();
    const result: unknown = await save_png(png, { quality: 80 });
    if (is_map(result) && result.isSuccess === true) on_saved();
    else show_snackbar(SAVE_FAILED_TEXT);
  } catch (e) {
    print('save_img_error', String(e));
  }
}

/** The text of a square poster and its sizes on the preview and on the saved poster. */
export type PosterText = { text: string; preview: number; poster: number };

/** None for a coupon; the word of a "little" content, sized by its length; else the slogan. */
export function poster_text(info: Shaped<ToShareInfo>): PosterText | null {
  if (read_str(info, 'sth') === 'quan') return null;
  const content = read_map(info, 'content');
  if (read_str(content, 'type') !== 'little') return { text: SLOGAN, preview: 36, poster: 52 };
  const text = read_str(content, 'word');
  const n = text.length;
  if (n < 8) return { text, preview: 45, poster: 72 };
  if (n < 12) return { text, preview: 37, poster: 62 };
  if (n < 24) return { text, preview: 32, poster: 50 };
  if (n === 24) return { text, preview: 23, poster: 50 };
  return { text, preview: 23, poster: 38 };
}

const QR_DARK = argb('FF303C45');
export const QR_LIGHT = argb('BFFFFFFF');
// the encoder refuses an empty string; no segments at all is the empty text
const EMPTY_TEXT = [] as unknown as string;

/**
 * The QR code of the share link (level L, the smallest version that holds
 * it) in a square of `size` with a free border of `border` inside it. A link
 * too long for any QR code leaves the square empty and is reported.
 */
export function ShareQr({
  text,
  size,
  border,
  testID,
}: {
  text: string;
  size: number;
  border: number;
  testID?: string;
}) {
  // the encoder's refusal, noted while drawing and reported once drawn
  const refused = useRef<string | null>(null);
  useEffect(() => {
    if (refused.current === null) return;
    log_sth({ type: 'error', palce: 'share_qr', e: refused.current });
    refused.current = null;
  }, [text]);
  return (
    <View
      testID={testID}
      accessibilityLabel="分享二维码"
      style={[styles.qr, { width: size, height: size, padding: border }]}
    >
      <QRCode
        value={text === '' ? EMPTY_TEXT : text}
        size={size - 2 * border}
        ecl="L"
        color={QR_DARK}
        backgroundColor={QR_LIGHT}
        onError={(e: unknown) => {
          refused.current = String(e);
        }}
      />
    </View>
  );
}

/** The button of both sheets: 480 × 72, 40 above it and 20 below. */
export function SaveButton({ onPress }: { onPress: () => void }) {
  const du = useDu();
  return (
    <RoundButton
      label={SAVE_LABEL}
      testID="share.save"
      onPress={onPress}
      color={get_color('button_main')}
      style={{ marginTop: du(40), marginBottom: du(20) }}
    />
  );
}

/** The column of a sheet: 40 below the sheet's top, with 40 more inside. */
export function SheetColumn({ children, height }: { children: ReactNode; height?: number }) {
  const du = useDu();
  return (
    <View style={{ marginTop: du(40), padding: du(40) }}>
      <View style={[styles.column, { height }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  qr: { backgroundColor: QR_LIGHT },
  column: { alignItems: 'center' },
});
