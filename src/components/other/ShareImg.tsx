// The poster sheet of a creed, a note or a coupon: a square picture with the
// text at its bottom left and the QR code of the share link at its bottom
// right. The sheet shows a preview; "保存分享图片" captures a larger poster
// laid out far off screen and puts it into the photo gallery.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { ToShareInfo } from '../../api';
import { read_str, type Shaped } from '../../utils/read';
import { capture_png } from '../../platform/gallery';
import { argb, get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { useAlive } from '../../utils/hooks';
import { useOverlay } from '../../utils/overlay';
import { show_snackbar } from '../notification';
import { AppText } from '../text';
import { BottomSheet } from './BottomSheet';
import {
  OFF_SCREEN,
  PIXEL_RATIO,
  poster_text,
  poster_unit,
  request_share_link,
  SAVED_TEXT,
  share_info,
  SaveButton,
  save_poster,
  ShareQr,
  SheetColumn,
} from './share_poster';
import { TextTips } from '../items/text';

export { ShareImgAbout } from './ShareImgAbout';

const BACKGROUNDS = {
  sth: require('../../../assets/img/share_sth.png') as ImageSourcePropType,
  quan: require('../../../assets/img/share_quan.png') as ImageSourcePropType,
};

/** The saved poster's side, in fixed units: 3000 pixels once captured. */
export const POSTER_SIDE = 1000;

const LABEL_COLOR = argb('99FFFFFF');

type Metrics = {
  side: number;
  box: { width: number; height: number; left: number; bottom: number };
  label: number;
  gap: number;
  qr: number;
  qr_right: number;
  qr_bottom: number;
  border: number;
};

/** The saved poster's lengths in fixed units, `u` turning them into logical pixels. */
function poster_metrics(u: (n: number) => number): Metrics {
  return {
    side: u(POSTER_SIDE),
    box: { width: u(700), height: u(160), left: u(80), bottom: u(30) },
    label: u(48),
    gap: u(10),
    qr: u(120),
    qr_right: u(50),
    qr_bottom: u(50),
    border: u(2),
  };
}

function preview_metrics(du: (n: number) => number): Metrics {
  return {
    side: du(600),
    box: { width: du(420), height: du(96), left: du(40), bottom: du(16) },
    label: du(30),
    gap: du(10),
    qr: du(72),
    qr_right: du(30),
    qr_bottom: du(30),
    border: du(2),
  };
}

/** The square poster, at the sizes of the preview or of the saved poster. */
function SquarePoster({
  m,
  background,
  text,
  size,
  share_url,
  part,
}: {
  m: Metrics;
  background: ImageSourcePropType;
  text: string | null;
  size: number;
  share_url: string;
  part: 'preview' | 'poster';
}) {
  return (
    <View style={{ width: m.side, height: m.side }}>
      {/* sized outright: a picture would otherwise take its own size */}
      <Image
        source={background}
        resizeMode="cover"
        style={[styles.background, { width: m.side, height: m.side }]}
      />
      {text !== null ? (
        <View style={[styles.box, m.box]}>
          <AppText
            testID={`share.${part}.word`}
            style={[styles.word, { fontSize: size, maxHeight: m.box.height }]}
          >
            {text}
          </AppText>
        </View>
      ) : null}
      <View style={[styles.corner, { right: m.qr_right, bottom: m.qr_bottom }]}>
        <AppText style={[styles.label, { fontSize: m.label, marginBottom: m.gap }]}>APP</AppText>
        <ShareQr text={share_url} size={m.qr} border={m.border} testID={`share.${part}.qr`} />
      </View>
    </View>
  );
}

/**
 * The poster that is captured: 1000 × 1000 fixed units on "body_color",
 * `unit` logical pixels each (`poster_unit`).
 */
export function RealCupView({
  cup_key,
  info,
  background,
  share_url,
  unit,
}: {
  cup_key: RefObject<View | null>;
  info: Shaped<ToShareInfo>;
  background: ImageSourcePropType;
  share_url: string;
  unit: number;
}) {
  const text = poster_text(info);
  const u = (n: number) => n * unit;
  const m = poster_metrics(u);
  return (
    <View
      ref={cup_key}
      collapsable={false}
      style={[styles.real, { width: m.side, height: m.side }]}
      testID="share.poster"
    >
      <SquarePoster
        m={m}
        background={background}
        text={text?.text ?? null}
        size={u(text?.poster ?? 0)}
        share_url={share_url}
        part="poster"
      />
    </View>
  );
}

export function ShareImg() {
  const du = useDu();
  const alive = useAlive();
  const { params, close } = useOverlay<'ShareImg'>();
  const [info] = useState(() => share_info(params.info));
  // the capture key: the off-screen poster
  const cup_key = useRef<View>(null);
  // the device's logical pixels to a unit of the saved poster
  const [unit] = useState(poster_unit);
  const [share_url, set_share_url] = useState('');
  // a coupon is drawn on its own picture
  const [background] = useState<ImageSourcePropType>(() =>
    read_str(info, 'sth') === 'quan' ? BACKGROUNDS.quan : BACKGROUNDS.sth,
  );

  const _to_share = () => request_share_link(info, alive, set_share_url);

  const _cup_img = () => capture_png(cup_key, POSTER_SIDE * PIXEL_RATIO, POSTER_SIDE * PIXEL_RATIO);

  const _save_img = () => save_poster(_cup_img, () => show_snackbar(SAVED_TEXT));

  useEffect(() => {
    void _to_share();
    // runs once, when the sheet is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const text = poster_text(info);
  const m = preview_metrics(du);
  return (
    <BottomSheet height_factor={0.75} on_dismiss={() => close(null)} testID="sheet.ShareImg">
      <SheetColumn height={du(800)}>
        <View style={{ width: m.side, height: m.side }} testID="share.preview">
          <SquarePoster
            m={m}
            background={background}
            text={text?.text ?? null}
            size={du(text?.preview ?? 0)}
            share_url={share_url}
            part="preview"
          />
          <View style={styles.off_screen} pointerEvents="none">
            <RealCupView
              cup_key={cup_key}
              info={info}
              background={background}
              share_url={share_url}
              unit={unit}
            />
          </View>
        </View>
        <SaveButton onPress={() => void _save_img()} />
        <TextTips text="感恩有你，社区发展仰仗于用户的分享" />
      </SheetColumn>
    </BottomSheet>
  );
}

export default ShareImg;

const styles = StyleSheet.create({
  background: { position: 'absolute', left: 0, top: 0 },
  box: { position: 'absolute', justifyContent: 'center', overflow: 'hidden' },
  word: { color: get_color('button_main'), textAlign: 'left', overflow: 'hidden' },
  corner: { position: 'absolute', alignItems: 'center' },
  label: { color: LABEL_COLOR },
  real: { backgroundColor: get_color('body_color') },
  off_screen: { position: 'absolute', right: OFF_SCREEN, bottom: OFF_SCREEN },
});
