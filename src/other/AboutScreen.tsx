// The intro screen in two forms: "login", the first screen of an anonymous
// app, with three intro pages, the login buttons and the agreement box; and
// "about", the same pages with a button that shares the app.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Global } from '../components/global';
import { ButtonTopLeftGoBack, RoundButton } from '../components/items/button';
import { AppBarItemrNone } from '../components/items/head';
import { TapArea } from '../components/items/hit';
import { TextDefaultWithColor, TitleRoundLightblue } from '../components/items/text';
import { AppText } from '../components/text';
import type { RootStackParamList } from '../navigation-types';
import { apple_sign_in, type AppleIdInfo } from '../platform/apple';
import { useDarkBarContent } from '../platform/system_bars';
import { just_alert } from '../utils/alerts';
import { argb, get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { useAlive } from '../utils/hooks';
import { print } from '../utils/log';
import { go_to } from '../utils/navigation';
import { share_img_about } from '../utils/share';
import { useWeixinAuth } from '../utils/wechat';
import { INTRO_PAGES as PAGES } from './intro';
import { post_login } from './login';

/**
 * The circles laid over the third picture, placed in design units inside its 700 × 540 box.
 * Colours are written alpha first, so `73FFFF00` is yellow at about 45% opacity. `turn` is in
 * radians: 6.0 is about 344°, a lean of some 16° anticlockwise. The word serves as the React key,
 * so no two may be equal.
 */
const WORDS = [
  { word: '你', left: 330, top: 169, color: argb('5CC280FF') },
  { word: '可', left: 358, top: 216, color: argb('7381D3F8') },
  { word: '以', left: 386, top: 263, color: argb('7300BFBF') },
  { word: '很', left: 358, top: 310, color: argb('73FFFF00') },
  { word: '棒', left: 330, top: 356, color: argb('8FEC808D'), turn: 6.0 },
];

/**
 * The three pages repeat along 1000 list positions, which makes swiping forward feel endless.
 * Position 0 is the real start, so there is nothing to swipe back to from there; the last
 * position, 999, shows page 0 again.
 */
const PAGER_POSITIONS = Array.from({ length: 1000 }, (_, i) => i);
const BLACK = argb('FF000000');
const DARK_GREY = argb('FF424242');
const FOOT_BG = argb('FFF8F8F8');
const LINK = argb('CC269AC8');
const TICKED = argb('FF4CAF50');
const FOOT_TEXT = 'rgba(0,0,0,0.87)';
/**
 * How long a tap on the WeChat button keeps further taps out, unless the lock is released earlier.
 */
const LOCK_MS = 250;

/**
 * `current` decides what is drawn, and both the pager and the next button move it. A WeChat login
 * takes a longer way: the tap locks the button and asks WeChat, the answer comes back through the
 * `useWeixinAuth` callback, and only that callback posts the login. An Apple login gets its
 * credential straight from the awaited call. Work that can outlast the screen checks `alive`
 * before it touches state or shows anything.
 */
export function AboutScreen() {
  const du = useDu();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const alive = useAlive();
  const route = useRoute<RouteProp<RootStackParamList, 'AboutScreen'>>();
  // Anything other than `'about'`, missing params included, falls back to the login form.
  const from = route.params?.from === 'about' ? 'about' : 'login';

  // The page on show, 0 to 2, not the pager's position, which runs up to 999.
  const [current, set_current] = useState(0);
  // Only ever set to true: once the third page has been reached, going back to an earlier one
  // keeps the login buttons.
  const [show_login, set_show_login] = useState(false);
  const [agree, set_agree] = useState(false);
  const [busy, set_busy] = useState(false);
  // The lock that taps test. State changes only with the next render, so two quick taps could both
  // read a stale `busy`; the ref is up to date at once, while `busy` just colours the buttons.
  const busy_now = useRef(false);
  // a login was started since the last tap on the WeChat button
  const sent = useRef(false);
  const lock_timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settle_timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The initialiser function makes one animated value for the life of the screen; 0 is the words'
  // resting place and 1 their far end.
  const [word_motion] = useState(() => new Animated.Value(0));
  // the light foot lies under the navigation bar
  useDarkBarContent({ bottom: true });

  // Sets ref and state together so that the lock and the colour that shows it cannot drift apart.
  const set_busy_now = (v: boolean) => {
    busy_now.current = v;
    set_busy(v);
  };

  const play_words = useCallback(
    (forward: boolean) => {
      // Runs from wherever the value stands now, so turning the page halfway through sends the
      // words back from that point without a jump.
      Animated.timing(word_motion, {
        toValue: forward ? 1 : 0,
        duration: 1200,
        useNativeDriver: false,
      }).start();
    },
    [word_motion],
  );

  // Opens the lock again after `LOCK_MS`.
  const start_lock_timer = () => {
    // a newer lock replaces the older one
    if (lock_timer.current) clearTimeout(lock_timer.current);
    // Without clearing the older timer first, it would open the newer lock too early: with taps at
    // 0 and 100 ms, at 250 instead of 350.
    lock_timer.current = setTimeout(() => {
      lock_timer.current = null;
      if (alive.current) set_busy_now(false);
    }, LOCK_MS);
  };

  const login_by_weixin = async (code: string) => {
    // Set before the request goes out, so a second WeChat answer that arrives while the service is
    // still working starts no second login.
    sent.current = true;
    // `alive` is passed as a function so that it is read when the reply arrives, not when the
    // request starts.
    await post_login('/login_by_weixin/', { code }, () => alive.current);
  };

  const login_by_apple = async (user_info: AppleIdInfo) => {
    // Shares the flag with the WeChat login, so a WeChat answer still on its way cannot start
    // another login beside this one.
    sent.current = true;
    await post_login('/login_by_apple/', { user_info }, () => alive.current);
  };

  // the answer to this screen's last WeChat request: a code logs in; a
  // cancel or a refusal shows nothing; a request that could not go out asks
  // the user to check WeChat, since a missing or signed-out WeChat is what
  // keeps it from opening
  const ask_weixin = useWeixinAuth((answer) => {
    // Comes first so that a late answer is dropped whatever it holds, including one that would
    // otherwise raise the alert.
    if (sent.current) return;
    // A null answer and an answer with a null `code` are different cases: the first means the
    // request could not go out and is reported, the second is a cancel or refusal and stays
    // silent.
    if (answer === null) void just_alert({ content: '请检查是否已安装微信并登录' });
    else if (answer.code !== null) void login_by_weixin(answer.code);
  });
  // `word_motion` does not change, so this cleanup runs when the screen goes. The catch lets
  // `stopAnimation` run even if clearing a timer throws.
  useEffect(() => {
    return () => {
      try {
        if (lock_timer.current) clearTimeout(lock_timer.current);
        if (settle_timer.current) clearTimeout(settle_timer.current);
      } catch (e) {
        print('about_dispose_error', String(e));
      }
      word_motion.stopAnimation();
    };
  }, [word_motion]);

  // The order matters: the lock closes before anything else, so a second tap cannot slip in, and
  // `sent` is cleared before the request so that its answer is heard.
  const tap_weixin = () => {
    if (busy_now.current) return;
    set_busy_now(true);
    sent.current = false;
    start_lock_timer();
    if (!agree) {
      void just_alert({ content: '请先同意用户协议和隐私政策' });
      // Frees the button at once, so the user can tick the box and try again. The timer is still
      // running, but it only repeats the release, or the next tap replaces it.
      set_busy_now(false);
      return;
    }
    void ask_weixin().then((ready) => {
      // When the request went out there is nothing more to do here: the answer arrives through the
      // hook's callback, and the lock opens by its timer.
      if (ready || !alive.current) return;
      void just_alert({ content: '请检查是否已安装微信并登录' });
      set_busy_now(false);
    });
  };

  // The agreement is checked before Apple's dialog opens, so no credential is requested without
  // it.
  const tap_apple = async () => {
    if (!agree) {
      void just_alert({ content: '请先同意用户协议和隐私政策' });
      return;
    }
    start_lock_timer();
    const credential = await apple_sign_in();
    // The sign-in gives null when the user cancels. The dialog can also stay open for long, so the
    // screen may be gone by the time it returns.
    if (!credential || !alive.current) return;
    void login_by_apple(credential);
  };

  // Turns a pager position into a page. The login buttons appear from position 2 on, and adding 3
  // before the second remainder keeps the result within 0 to 2 even for a negative position: -1
  // gives 2, where a plain `%` would give -1. The words slide out on the last page and back on the
  // others.
  const settle_page = (position: number) => {
    if (position + 1 >= 3) set_show_login(true);
    const page = ((position % 3) + 3) % 3;
    set_current(page);
    play_words(page === 2);
  };

  // Rounding absorbs offsets that stop slightly off a page edge: 749.6 over 375 gives 2. The
  // window width steps in when the measured width is 0, which would otherwise mean dividing by
  // zero.
  const position_of = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    Math.round(e.nativeEvent.contentOffset.x / (e.nativeEvent.layoutMeasurement.width || width));

  const on_pager_end = (e: NativeSyntheticEvent<NativeScrollEvent>) => settle_page(position_of(e));

  // the browser reports no end of a scroll: the pager has settled once it
  // has not moved for a moment
  const on_pager_scroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Native platforms settle through `onMomentumScrollEnd`; letting them through here would
    // settle each page twice.
    if (Platform.OS !== 'web') return;
    const position = position_of(e);
    // Each scroll event restarts the wait, so only the last position, after 150 ms of rest, is
    // settled.
    if (settle_timer.current) clearTimeout(settle_timer.current);
    settle_timer.current = setTimeout(() => {
      settle_timer.current = null;
      if (alive.current) settle_page(position);
    }, 150);
  };

  // Changes `current` without scrolling the list, which works because each list cell draws the
  // page at `current`. From page 0 the second tap gives 2, and 2 + 1 >= 3 replaces this button
  // with the login buttons.
  const next_page = () => {
    const next = current + 1;
    set_current(next);
    if (next + 1 >= 3) set_show_login(true);
    if (next === 2) play_words(true);
  };

  // building blocks

  const OneLineDesc = (line: string, i: number) => (
    <AppText
      key={i}
      style={{ color: '#FFFFFF', fontSize: du(28), marginLeft: du(40), marginTop: du(12) }}
    >
      {line}
    </AppText>
  );

  const OneRoundWord = (w: (typeof WORDS)[number]) => {
    // The words travel seven circle widths to the right: with 7 × 45 = 315 design units, the first
    // one moves from 330 to 645.
    const shift = word_motion.interpolate({ inputRange: [0, 1], outputRange: [0, du(45) * 7] });
    return (
      <Animated.View
        key={w.word}
        style={[
          styles.word,
          {
            left: du(w.left),
            top: du(w.top),
            width: du(45),
            height: du(45),
            borderRadius: du(40),
            backgroundColor: w.color,
            transform: [{ translateX: shift }, ...(w.turn ? [{ rotate: `${w.turn}rad` }] : [])],
          },
        ]}
      >
        <AppText style={{ color: '#FFFFFF', fontSize: du(22) }}>{w.word}</AppText>
      </Animated.View>
    );
  };

  // Draws the page at `current` for whichever cell asks. The index is clamped to 0 to 2, so a
  // value outside the range shows the nearest page instead of reading past the list. The words'
  // circles are mounted on the last page only.
  const page_view = () => {
    const page = PAGES[Math.min(Math.max(current, 0), 2)];
    return (
      <View
        style={{
          width,
          height: du(1000),
          paddingTop: du(80),
          backgroundColor: get_color('body_color'),
        }}
      >
        <View style={styles.center}>
          <TitleRoundLightblue title={page.title} />
        </View>
        <View style={[styles.center_self, { width: du(700), height: du(540) }]}>
          <Image
            source={page.picture}
            style={{ width: du(700), height: du(540) }}
            resizeMode="contain"
          />
          {current === 2 ? WORDS.map(OneRoundWord) : null}
        </View>
        {page.lines.map(OneLineDesc)}
      </View>
    );
  };

  // The current page's dot is stretched to 72 design units and opaque; the others stay 20 wide and
  // half transparent.
  const OneDot = (i: number) => (
    <View
      key={i}
      style={{
        width: du(i === current ? 72 : 20),
        height: du(20),
        borderRadius: 10,
        marginHorizontal: du(8),
        backgroundColor: i === current ? '#FFFFFF' : argb('80FFFFFF'),
      }}
    />
  );

  // Sits 20 design units above the foot, which is 300 high, both raised by the bottom inset. With
  // `pointerEvents` off, a swipe that starts on the dots still reaches the pager.
  const DotList = () => (
    <View
      style={[styles.dots, { width: du(750), bottom: du(320) + insets.bottom }]}
      pointerEvents="none"
    >
      {PAGES.map((_, i) => OneDot(i))}
    </View>
  );

  // Grey only signals the lock; the button still takes presses, and it is `tap_weixin` that
  // ignores them.
  const wide_button = (label: string, onPress: () => void, testID: string) => (
    <RoundButton label={label} onPress={onPress} testID={testID} color={busy ? DARK_GREY : BLACK} />
  );

  const ButtonNext = () => wide_button('下一页', next_page, 'about.next');
  const ButtonLoginByWeixin = () => wide_button('微信一键登录', tap_weixin, 'about.weixin');
  const ButtonLoginByApple = () =>
    wide_button('通过Apple登录', () => void tap_apple(), 'about.apple');
  // The compact form that fits beside the wide WeChat button. It shows only a picture, so the
  // label tells a screen reader what it does.
  const ButtonLoginByAppleRound = () => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="通过Apple登录"
      testID="about.apple_round"
      onPress={() => void tap_apple()}
      style={[
        styles.button,
        {
          width: du(80),
          height: du(80),
          borderRadius: du(50),
          marginLeft: du(20),
          backgroundColor: busy ? DARK_GREY : BLACK,
        },
      ]}
    >
      <Image
        source={require('../../assets/img/apple.png')}
        style={{ width: du(45), height: du(45), borderRadius: du(45) / 2 }}
      />
    </Pressable>
  );

  const ButtonToShareView = () => (
    <RoundButton
      label="分享我们"
      testID="about.share"
      color={get_color('black')}
      onPress={() =>
        share_img_about({
          tag: '关于我们',
          sth: 'about',
          sth_id: '',
          content: { type: 'none', word: '' },
        })
      }
    />
  );

  // The links lie outside the tap area, so opening the agreement does not tick the box. Both lead
  // to the same screen. The toggle works from the previous value, so quick taps each count.
  const AgreementView = () => (
    <View style={[styles.row, { marginTop: du(24) }]}>
      <TapArea
        accessibilityRole="checkbox"
        aria-checked={agree}
        testID="about.agree"
        onPress={() => set_agree((v) => !v)}
        // the box, its gap and at least the two characters of "同意"
        width={du(36 + 8 + 60)}
        height={du(36)}
        style={styles.row}
      >
        {/* "同意" belongs to the box: a tap on the word ticks it too */}
        <View
          style={[
            styles.checkbox,
            agree ? { backgroundColor: TICKED, borderColor: TICKED } : null,
            { width: du(36), height: du(36), marginRight: du(8) },
          ]}
        >
          {agree ? <AppText style={{ color: '#FFFFFF', fontSize: du(26) }}>✓</AppText> : null}
        </View>
        <AppText style={{ fontSize: du(30), color: FOOT_TEXT }}>同意 </AppText>
      </TapArea>
      <Pressable onPress={() => go_to('AgreementScreen')} accessibilityRole="link">
        <TextDefaultWithColor text="《用户协议》" color={LINK} />
      </Pressable>
      <AppText style={{ fontSize: du(30), color: FOOT_TEXT }}> 和 </AppText>
      <Pressable onPress={() => go_to('AgreementScreen')} accessibilityRole="link">
        <TextDefaultWithColor text="《隐私政策》" color={LINK} />
      </Pressable>
    </View>
  );

  // Outside iOS the WeChat button is shown even when WeChat is missing, and the tap then explains
  // what to check. On iOS a missing WeChat leaves Apple as the only way in. The flags are plain
  // fields, so a change to them shows only with the next render.
  const login_buttons = () => {
    if (!Global.is_ios) return ButtonLoginByWeixin();
    if (Global.has_weixin) {
      return (
        <View style={styles.row}>
          {ButtonLoginByWeixin()}
          {ButtonLoginByAppleRound()}
        </View>
      );
    }
    return ButtonLoginByApple();
  };

  // `from` is tested first because swiping sets `show_login` in the about form too, where login
  // buttons must not appear. The inset is added to both height and padding, so the background
  // reaches the screen's edge while the buttons stay above the navigation bar. It is called as a
  // function, not used as a component: a component defined inside the render would be a new type
  // each time and be mounted afresh.
  const Foot = () => (
    <View
      style={[
        styles.foot,
        { height: du(300) + insets.bottom, paddingTop: du(40), paddingBottom: insets.bottom },
      ]}
      testID="about.foot"
    >
      {from === 'about' ? (
        ButtonToShareView()
      ) : show_login ? (
        <>
          {login_buttons()}
          {AgreementView()}
        </>
      ) : (
        ButtonNext()
      )}
    </View>
  );

  // A new function on each change of `current`, width or scale makes the mounted cells draw again;
  // a stale one would keep showing the old page.
  const render_position = useCallback(
    (_info: ListRenderItemInfo<number>) => page_view(),
    // every position draws the page at `current`
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [current, width, du],
  );

  // Later children lie on top, so the dots and the foot cover the full-screen pager. `extraData`
  // tells the list to redraw when the page changes, as its data never does, and `getItemLayout`
  // gives positions by arithmetic instead of measuring 1000 cells. The small window keeps only
  // cells near the visible one mounted.
  return (
    <View style={styles.page} testID="screen.AboutScreen">
      <AppBarItemrNone />
      <FlatList
        style={StyleSheet.absoluteFill}
        data={PAGER_POSITIONS}
        extraData={current}
        keyExtractor={(i) => String(i)}
        renderItem={render_position}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={1}
        windowSize={3}
        onMomentumScrollEnd={on_pager_end}
        onScroll={on_pager_scroll}
        scrollEventThrottle={16}
        testID="about.pager"
      />
      {DotList()}
      {/* the foot's handlers read the refs when tapped, not while drawing */}
      {/* eslint-disable-next-line react-hooks/refs */}
      {Foot()}
      {from === 'about' ? <ButtonTopLeftGoBack /> : null}
    </View>
  );
}

export default AboutScreen;

/**
 * Holds only what does not depend on the screen: sizes scaled by `du` come from a hook and are set
 * inline. Colours here are read once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('body_color') },
  center: { alignItems: 'center' },
  center_self: { alignSelf: 'center' },
  word: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'center',
  },
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    backgroundColor: FOOT_BG,
    shadowColor: argb('FFCCCCCC'),
    shadowRadius: 4,
    shadowOpacity: 1,
    elevation: 4,
  },
  button: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  checkbox: {
    borderWidth: 2,
    borderColor: 'rgba(0,0,0,0.54)',
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
