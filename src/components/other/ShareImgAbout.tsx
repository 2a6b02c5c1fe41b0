// The app's own poster: three sections of the intro, each a title, a picture
// and four lines, then a band with the app's name and the QR code of the
// share link. The sheet scrolls through a preview; "保存分享图片" captures
// the long poster laid out far off screen.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Image, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { capture_png } from '../../platform/gallery';
import { argb, get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { useAlive } from '../../utils/hooks';
import { useOverlay } from '../../utils/overlay';
import { alert_tip_list } from '../../utils/tips';
import { AppText } from '../text';
import { BottomSheet } from './BottomSheet';
import {
  OFF_SCREEN,
  PIXEL_RATIO,
  poster_unit,
  QR_LIGHT,
  request_share_link,
  SaveButton,
  save_poster,
  share_info,
  ShareQr,
  SheetColumn,
  TIP_PAGE,
} from './share_poster';
import { INTRO_PAGES, type IntroPage } from '../../other/intro';
import {
  TextDefaultWithColor,
  TextTips,
  TitleRoundLightblue,
  TitleRoundLightblueBig,
} from '../items/text';

type Section = IntroPage;

// the poster's last section has a picture and a first line of its own
const SECTIONS: Section[] = [
  ...INTRO_PAGES.slice(0, 2),
  {
    title: INTRO_PAGES[2].title,
    picture: require('../../../assets/img/about_4.png'),
    lines: ['你的困境很可能前人也经历过，并有人给了出色的解；', ...INTRO_PAGES[2].lines.slice(1)],
  },
];

const APP_NAME = '青禾之径-成长社区 APP';
const SCAN_HINT = '长按扫码';
const SAVED_DESC = '已保存到相册，您的每次分享记录和效果可在【我的-分享页】查看';
/** Told after the first and the second saved app poster only. */
const SAVED_TIPS = [
  { tag: 'one', desc: SAVED_DESC },
  { tag: 'two', desc: SAVED_DESC },
];

/** The saved poster's width in fixed units: 1800 pixels once captured. */
export const ABOUT_POSTER_WIDTH = 600;

const NAME_COLOR = get_color('button_main');
const BAND_COLOR = argb('FF344560');
const HINT_COLOR = QR_LIGHT;

/** One text line of the preview. */
export function OneDesc({ text }: { text: string }) {
  const du = useDu();
  return (
    <AppText style={[styles.line, { fontSize: du(22), paddingLeft: du(36), marginTop: du(6) }]}>
      {text}
    </AppText>
  );
}

/** One text line of the captured poster (fixed units, `unit` logical pixels each). */
export function OneDescCup({ text, unit }: { text: string; unit: number }) {
  return (
    <AppText
      style={[styles.line, { fontSize: 22 * unit, paddingLeft: 36 * unit, marginTop: 6 * unit }]}
    >
      {text}
    </AppText>
  );
}

/** The intro sections of the preview. */
export function ContentAbout() {
  const du = useDu();
  return (
    <View>
      {SECTIONS.map((s) => (
        <View key={s.title} style={{ marginTop: du(40), marginBottom: du(16) }}>
          <TitleRoundLightblue title={s.title} />
          <Image
            source={s.picture}
            resizeMode="cover"
            style={[styles.picture, { width: du(500), height: du(400) }]}
          />
          {s.lines.map((line) => (
            <OneDesc key={line} text={line} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** The preview: the sections, the scan hint and the band with the QR code. */
function PreviewAbout({ share_url }: { share_url: string }) {
  const du = useDu();
  return (
    <View style={[styles.poster, { width: du(600), paddingBottom: du(40) }]}>
      <ContentAbout />
      <AppText style={[styles.hint, { fontSize: du(16), paddingRight: du(30) }]}>
        {SCAN_HINT}
      </AppText>
      <View
        style={[
          styles.band,
          styles.band_panel,
          { width: du(540), height: du(120), borderRadius: du(20), marginTop: du(10) },
        ]}
      >
        <View style={[styles.name_box, { width: du(370), height: du(120), marginLeft: du(30) }]}>
          <TextDefaultWithColor text={APP_NAME} color={NAME_COLOR} />
        </View>
        <View style={{ marginRight: du(25) }}>
          <ShareQr text={share_url} size={du(68)} border={du(2)} testID="share.preview.qr" />
        </View>
      </View>
    </View>
  );
}

/**
 * The poster that is captured: 600 fixed units wide, as long as its content,
 * `unit` logical pixels to a unit (`poster_unit`). `on_height` hears its
 * laid-out height in logical pixels.
 */
export function RealCupView({
  cup_key,
  share_url,
  unit,
  on_height,
}: {
  cup_key: RefObject<View | null>;
  share_url: string;
  unit: number;
  on_height: (height: number) => void;
}) {
  const u = (n: number) => n * unit;
  return (
    <View
      ref={cup_key}
      collapsable={false}
      testID="share.poster"
      onLayout={(e: LayoutChangeEvent) => on_height(e.nativeEvent.layout.height)}
      style={[styles.poster, { width: u(ABOUT_POSTER_WIDTH), paddingTop: u(50) }]}
    >
      {SECTIONS.map((s, i) => (
        <View key={s.title} style={{ marginTop: u(i === 1 ? 60 : 40), marginBottom: u(16) }}>
          <TitleRoundLightblueBig text={s.title} unit={unit} />
          <Image
            source={s.picture}
            resizeMode="cover"
            style={[styles.picture, { width: u(500), height: u(400) }]}
          />
          {s.lines.map((line) => (
            <OneDescCup key={line} text={line} unit={unit} />
          ))}
        </View>
      ))}
      <AppText style={[styles.hint, { fontSize: u(17), paddingRight: u(30) }]}>{SCAN_HINT}</AppText>
      <View
        style={[
          styles.band,
          { width: u(540), height: u(80), marginTop: u(10), marginBottom: u(125) },
        ]}
      >
        <View style={[styles.name_box, { width: u(370), height: u(80), marginLeft: u(30) }]}>
          <AppText style={{ color: NAME_COLOR, fontSize: u(32) }}>{APP_NAME}</AppText>
        </View>
        <View style={{ marginRight: u(25) }}>
          <ShareQr text={share_url} size={u(68)} border={u(2)} testID="share.poster.qr" />
        </View>
      </View>
    </View>
  );
}

export function ShareImgAbout() {
  const du = useDu();
  const alive = useAlive();
  const { params, close } = useOverlay<'ShareImgAbout'>();
  const [info] = useState(() => share_info(params.info));
  // the capture key: the off-screen poster, and its height once laid out
  const cup_key = useRef<View>(null);
  const cup_height = useRef(0);
  // the device's logical pixels to a unit of the saved poster
  const [unit] = useState(poster_unit);
  const [share_url, set_share_url] = useState('');

  const _to_share = () => request_share_link(info, alive, set_share_url);

  const _cup_img = async () => {
    if (cup_height.current <= 0) throw new Error('the poster is not laid out yet');
    return capture_png(
      cup_key,
      ABOUT_POSTER_WIDTH * PIXEL_RATIO,
      Math.round((cup_height.current / unit) * PIXEL_RATIO),
    );
  };

  const _save_img = () => save_poster(_cup_img, () => void alert_tip_list(TIP_PAGE, SAVED_TIPS));

  useEffect(() => {
    void _to_share();
    // runs once, when the sheet is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <BottomSheet height_factor={0.85} on_dismiss={() => close(null)} testID="sheet.ShareImgAbout">
      <SheetColumn>
        <TextTips text="下拉可见全图" />
        <View style={{ width: du(600), height: du(850) }}>
          <ScrollView
            style={[styles.scroll, { width: du(600), height: du(850) }]}
            testID="share.preview"
          >
            <PreviewAbout share_url={share_url} />
          </ScrollView>
          <View style={styles.off_screen} pointerEvents="none">
            <RealCupView
              cup_key={cup_key}
              share_url={share_url}
              unit={unit}
              on_height={(h) => {
                cup_height.current = h;
              }}
            />
          </View>
        </View>
        <SaveButton onPress={() => void _save_img()} />
      </SheetColumn>
    </BottomSheet>
  );
}

export default ShareImgAbout;

const styles = StyleSheet.create({
  poster: { backgroundColor: get_color('body_color') },
  scroll: { backgroundColor: get_color('body_color') },
  picture: { alignSelf: 'center' },
  line: { color: '#FFFFFF' },
  hint: { color: HINT_COLOR, textAlign: 'right' },
  band: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  band_panel: { backgroundColor: BAND_COLOR },
  name_box: { justifyContent: 'center' },
  off_screen: { position: 'absolute', right: OFF_SCREEN, bottom: OFF_SCREEN },
});
