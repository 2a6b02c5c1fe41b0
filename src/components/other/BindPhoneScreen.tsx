// The phone binding sheet: a number, a code that the service sends to it,
// and "绑 定". The service may ask for a confirmation first (when the number
// belongs to another account). Closes with the bound number.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { call } from '../../utils/call';
import { read_bool, read_map, read_str } from '../../utils/read';
import { just_alert, show_dialog } from '../../utils/alerts';
import { get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { useAlive } from '../../utils/hooks';
import { useOverlay } from '../../utils/overlay';
import { RoundButton } from '../items/button';
import { AppText, AppTextInput } from '../text';
import { BottomSheet, SheetScroll } from './BottomSheet';

/** Seconds before a new code may be asked for. */
export const COUNTDOWN_S = 60;
const SEND = '发送验证码';

/**
 * Two requests share the fields: the first asks for a code and starts the countdown, the second
 * binds with number and code, passing through a dialog if the reply wants a confirmation. Both
 * read the refs at the moment of the press.
 */
export default function BindPhoneScreen() {
  const du = useDu();
  const alive = useAlive();
  const { close } = useOverlay<'BindPhoneScreen'>();
  // the fields' texts, taken on every change
  const phone = useRef('');
  // As refs, the texts change without redrawing the sheet, and the inputs get no `value`; writing
  // to a ref in code would therefore not change what the field shows.
  const yanzhengma = useRef('');
  const [send_text, set_send_text] = useState(SEND);
  const countdown = useRef(COUNTDOWN_S);
  // True from the first tick until the label is back to `SEND`; it blocks another code request for
  // that time.
  const counting = useRef(false);
  const countdown_timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // requests in flight: a second press meanwhile does nothing
  const sending = useRef(false);
  const binding = useRef(false);

  // Cleanup only: a tick still pending when the sheet unmounts is cancelled, so the chain of
  // timeouts ends with it.
  useEffect(
    () => () => {
      if (countdown_timer.current !== null) clearTimeout(countdown_timer.current);
      countdown_timer.current = null;
    },
    [],
  );

  // One tick of the countdown, each scheduling the next. From 60, the first call shows "59秒" at
  // once, the call 59 seconds later shows "0秒", and the one after that restores the label, so the
  // button is blocked for about 60 seconds.
  const timer = (): void => {
    countdown_timer.current = null;
    if (countdown.current <= 0) {
      countdown.current = 0;
      counting.current = false;
      set_send_text(SEND);
      return;
    }
    counting.current = true;
    countdown.current -= 1;
    set_send_text(`${countdown.current}秒`);
    // Later ticks reuse this same closure across redraws, which works because it touches only refs
    // and the state setter; a prop or state value read here would go stale.
    countdown_timer.current = setTimeout(timer, 1000);
  };

  const get_yanzhengma = async () => {
    // `sending` covers the wait for the reply, `counting` the time after a successful one. A
    // refused request starts no countdown, so it can be repeated at once.
    if (counting.current || sending.current) return;
    const number = phone.current;
    if (number === '') {
      void just_alert({ content: '手机号不可为空' });
      return;
    }
    if (number.length !== 11) {
      void just_alert({ content: '手机号码位数不正确' });
      return;
    }
    sending.current = true;
    const reply = await call('/get_yanzhengma/', { phone: number });
    sending.current = false;
    // Must come before `timer()`: the unmount cleanup has already run by then and would not cancel
    // a timeout started afterwards.
    if (!alive.current) return;
    if (reply.code !== 200) {
      void just_alert({ content: read_str(reply, 'msg') });
      return;
    }
    // Refilled before each run, because the last one left 0 here and `timer` would go straight to
    // its reset branch.
    countdown.current = COUNTDOWN_S;
    timer();
  };

  // Takes the number and code that were just submitted instead of reading the fields again. Cancel
  // has no `hold`, so it merely closes the dialog and leaves the sheet with its texts.
  const confirm = (number: string, code: string, tips: string) =>
    void show_dialog(
      {
        title: '提醒',
        content: tips,
        size: 32,
        dismissible: false,
        buttons: [
          { text: '取消', color: get_color('black') },
          { text: '确定', color: get_color('green'), hold: true },
        ],
      },
      // the dialog stays while the request runs; a second tap meanwhile does nothing
      async (close_dialog) => {
        const reply = await call('/confirm_bind_phone/', {
          phone: number,
          yanzhengma: code,
        });
        if (!alive.current) return;
        // On a refusal the dialog stays open beneath the message, and its button can be pressed
        // again once this handler has finished.
        if (reply.code !== 200) {
          void just_alert({ content: read_str(reply, 'msg') });
          return;
        }
        // The dialog lies on top of the sheet, so it goes first; then the sheet closes with the
        // number.
        close_dialog();
        close(number);
      },
    );

  const bind_phone = async () => {
    if (binding.current) return;
    const number = phone.current;
    const code = yanzhengma.current;
    // Counts characters without checking that they are digits; an empty number fails here too.
    if (number.length !== 11) {
      void just_alert({ content: '请输入正确的手机号' });
      return;
    }
    if (code === '') {
      void just_alert({ content: '验证码不可为空' });
      return;
    }
    binding.current = true;
    const reply = await call('/bind_phone/', { phone: number, yanzhengma: code });
    // Lowered before the reply is looked at, so every path below leaves the button usable again.
    binding.current = false;
    if (!alive.current) return;
    if (reply.code !== 200) {
      void just_alert({ content: read_str(reply, 'msg') });
      return;
    }
    const data = read_map(reply, 'data');
    // A wanted confirmation also arrives with code 200, so this has to be tested before the sheet
    // closes as bound.
    if (read_bool(data, 'need_confirm')) {
      confirm(number, code, read_str(data, 'confirm_tips'));
      return;
    }
    close(number);
  };

  const field = [styles.field, { height: du(88), borderRadius: du(10), paddingHorizontal: du(24) }];
  const text = { color: get_color('content_color'), fontSize: du(32) };
  return (
    <BottomSheet height_factor={0.8} on_dismiss={() => close(null)} testID="sheet.BindPhoneScreen">
      <SheetScroll contentContainerStyle={[styles.panel, { padding: du(40) }]}>
        <View style={field}>
          <AppTextInput
            placeholder="输入手机号"
            placeholderTextColor={get_color('desc_color')}
            onChangeText={(t) => (phone.current = t)}
            style={[styles.input, text]}
            testID="bind.phone"
          />
        </View>
        <View style={[styles.line, { marginTop: du(30) }]}>
          <View style={[field, styles.fill]}>
            <AppTextInput
              placeholder="请输入"
              placeholderTextColor={get_color('desc_color')}
              onChangeText={(t) => (yanzhengma.current = t)}
              style={[styles.input, text]}
              testID="bind.code"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => void get_yanzhengma()}
            style={[
              styles.send,
              { width: du(220), height: du(88), borderRadius: du(10), marginLeft: du(20) },
            ]}
            testID="bind.send"
          >
            <AppText style={{ color: '#FFFFFF', fontSize: du(30) }}>{send_text}</AppText>
          </Pressable>
        </View>
        <RoundButton
          label="绑 定"
          onPress={() => void bind_phone()}
          color={get_color('button_main')}
          testID="bind.submit"
          style={{ marginTop: du(60) }}
        />
      </SheetScroll>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { flexGrow: 1, width: '100%', backgroundColor: get_color('body_color') },
  field: { justifyContent: 'center', backgroundColor: get_color('theme_color') },
  input: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  send: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: get_color('button_main'),
  },
});
