// The splash screen: a creed on a picture, a five-second countdown, and the
// launch work — WeChat registration, the device reads and the launch report,
// whose reply may renew the token and creeds and may carry a notice.
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { call } from './utils/call';
import { read_bool, read_map, read_str } from './utils/read';
import { Config } from './components/config';
import { Global } from './components/global';
import { TapArea, tap_slop } from './components/items/hit';
import { AppText } from './components/text';
import { app_version, device_brand, is_ios, web_user_agent } from './platform/device';
import {
  alert_and_go_home_clear,
  show_must_update_tips,
  show_need_vip_tips,
  show_quit_tips,
  show_update_tips,
} from './utils/alerts';
import { argb, get_color } from './utils/colors';
import { useDu } from './utils/design';
import { useAlive } from './utils/hooks';
import { print } from './utils/log';
import { go_to_home_clear, go_to_login } from './utils/navigation';
import { check_internet, log_sth } from './utils/request';
import { share_img } from './utils/share';
import { add_times, get_times, getOneCreed, is_login, setCacheSoon } from './utils/store';
import { check_weixin } from './utils/wechat';

const CREED_COLOR = argb('FF00FFFF');
const BUTTON_COLOR = argb('B7007090');
const FADE_MS = 2500;

/**
 * Registers with WeChat and asks whether it is installed; never fails. A slow
 * or failed registration leaves `Global.has_weixin` as it is: the first
 * WeChat tap registers again.
 */
export async function init_weixin(): Promise<void> {
  try {
    await check_weixin();
  } catch (e) {
    log_sth({ type: 'error', palce: 'init_weixin', e: String(e) });
  }
}

export function WelcomePage() {
  const du = useDu();
  const insets = useSafeAreaInsets();
  const alive = useAlive();
  const [faded_in, set_faded_in] = useState(false);
  const [show_buttons, set_show_buttons] = useState(false);
  // the default creed on the first frame; the stored one replaces it when read
  const [creed_text, set_creed_text] = useState(Config.creed_str);
  const [countdown, set_countdown] = useState(4);
  const [niming, set_niming] = useState(Global.niming);
  const [opacity] = useState(() => new Animated.Value(0));

  const fade_timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const countdown_timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const count = useRef(4);
  // whether a token was stored when the launch began: decides where to go,
  // where the launch report goes, and `Global.niming` for this launch
  const signed_in = useRef<Promise<boolean> | null>(null);
  // the screen navigates at most once
  const left = useRef(false);

  const stop_countdown = () => {
    if (countdown_timer.current) clearInterval(countdown_timer.current);
    countdown_timer.current = null;
  };

  const _go_to_next = () => {
    if (left.current || !alive.current) return;
    left.current = true;
    stop_countdown();
    void (signed_in.current ?? is_login()).then((login) => {
      if (login) go_to_home_clear();
      else go_to_login();
    });
  };

  // The report goes out, and its reply is stored and counted, whether or not
  // the screen is still shown: a slow registration or network check can
  // outlast the countdown. Only what changes the screen waits for it.
  const check_internet_update_launch_info_and_log_come = async (login: Promise<boolean>) => {
    let niming_now: boolean;
    let version_info: { version: string; build_number: string };
    try {
      Global.is_ios = is_ios();
      niming_now = !(await login);
      await check_internet();
      Global.user_agent = await web_user_agent();
      Global.launch_info.brand = device_brand();
      version_info = app_version();
    } catch (e) {
      print('launch_info_error', String(e));
      return;
    }
    const shown = () => alive.current && !left.current;
    if (shown()) set_niming(niming_now);
    if (!Global.has_internet) {
      if (shown()) set_show_buttons(true);
      return;
    }

    const reply = await call(niming_now ? '/log_come_unlogin/' : '/log_come/', {
      is_ios: Global.is_ios,
      come_times: await get_times(),
      launch_info: Global.launch_info,
      version_info,
    });
    if (reply.code !== 200) return;
    if (!niming_now) {
      try {
        await add_times();
      } catch (e) {
        // the store refused the write: report it and go on with the launch
        log_sth({ type: 'error', palce: 'add_times', e: String(e) });
      }
    }
    const data = read_map(reply, 'data');
    const token = read_str(data, 'token');
    if (typeof data.token === 'string' && token !== '') setCacheSoon('token', token);
    if (typeof data.creed_list_str === 'string' && data.creed_list_str !== '') {
      setCacheSoon('creed_list_str', data.creed_list_str);
    }

    // a reply after the screen has gone changes nothing on screen
    if (!shown()) return;
    set_show_buttons(true);

    const tips = read_map(data, 'need_tips');
    if (!read_bool(tips, 'need')) return;
    stop_countdown();
    const content = read_str(tips, 'content');
    switch (read_str(tips, 'action')) {
      case 'quit':
        set_show_buttons(false);
        void show_quit_tips(content);
        break;
      case 'must_update':
        set_show_buttons(false);
        void show_must_update_tips();
        break;
      case 'update':
        void show_update_tips(read_str(tips, 'tag'), content);
        break;
      case 'need_vip':
        set_show_buttons(false);
        left.current = true;
        void show_need_vip_tips(content);
        break;
      default:
        left.current = true;
        void alert_and_go_home_clear({ content });
    }
  };

  const _to_start = async () => {
    // Who is signed in is settled before the WeChat steps, so that a shell
    // the countdown opens while they still run asks for the right feed.
    const login = is_login().then((yes) => {
      Global.niming = !yes;
      return yes;
    });
    signed_in.current = login;
    // The store is read while the first frame shows. The column is still
    // transparent until the fade starts 200 ms on, so a creed read by then
    // changes nothing a user sees; one read later takes the place of the
    // default within the same fade, which goes on undisturbed.
    void getOneCreed().then((creed) => {
      if (alive.current) set_creed_text(creed);
    });
    fade_timer.current = setTimeout(() => set_faded_in((v) => !v), 200);
    countdown_timer.current = setInterval(() => {
      count.current -= 1;
      set_countdown(count.current);
      if (count.current < 0) _go_to_next();
    }, 1000);
    // a failed read ends the launch work below, with no report
    await login.catch(() => undefined);
    await init_weixin();
    await check_internet_update_launch_info_and_log_come(login);
  };

  useEffect(() => {
    // every state change of the start-up comes after an await
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _to_start();
    return () => {
      try {
        if (fade_timer.current) clearTimeout(fade_timer.current);
        stop_countdown();
      } catch (e) {
        print('welcome_dispose_error', String(e));
      }
    };
    // runs once, when the screen is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: faded_in ? 1 : 0,
      duration: FADE_MS,
      // the browser has no native driver (it would warn on every launch)
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [faded_in, opacity]);

  const save_image = () => {
    count.current = -1;
    set_countdown(-1);
    stop_countdown();
    share_img({
      tag: '欢迎页 信条',
      sth: 'creed',
      sth_id: '',
      content: { type: 'little', word: creed_text },
    });
  };

  const Button_jump = () => {
    const area = { width: du(90), height: du(45) };
    const label = { fontSize: du(25), color: BUTTON_COLOR };
    return (
      // the buttons' tap areas reach above what they draw: all of it stays
      // below the status bar
      <View
        style={[
          styles.buttons,
          { top: Math.max(du(100), insets.top + tap_slop(area.height)), right: du(16) },
        ]}
      >
        {!niming ? (
          <TapArea
            accessibilityRole="button"
            testID="splash.save"
            width={area.width}
            height={area.height}
            style={[styles.button, area]}
            onPress={save_image}
          >
            <AppText style={label}>存图</AppText>
          </TapArea>
        ) : null}
        <TapArea
          accessibilityRole="button"
          testID="splash.skip"
          width={area.width}
          height={area.height}
          style={[styles.button, area]}
          onPress={_go_to_next}
        >
          <AppText style={label}>{countdown >= 0 ? `跳过${countdown}` : '跳过'}</AppText>
        </TapArea>
      </View>
    );
  };

  return (
    <View style={styles.page} testID="screen.WelcomePage">
      <Animated.View
        testID="splash.column"
        style={[styles.column, { paddingTop: du(500), opacity }]}
      >
        <Image
          source={require('../assets/img/donghua.png')}
          resizeMode="contain"
          style={{ width: du(400), height: du(250), marginLeft: du(50), marginBottom: du(80) }}
        />
        <AppText
          testID="splash.creed"
          style={[styles.creed, { fontSize: du(50), marginLeft: du(50), marginRight: du(30) }]}
        >
          {creed_text}
        </AppText>
      </Animated.View>
      {show_buttons ? Button_jump() : null}
    </View>
  );
}

export default WelcomePage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
  column: { alignItems: 'center' },
  creed: { color: CREED_COLOR, textAlign: 'center' },
  buttons: { position: 'absolute', flexDirection: 'row' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
