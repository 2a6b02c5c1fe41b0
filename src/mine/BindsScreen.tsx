// "绑定账号": whether a phone number and a WeChat account are bound to the
// account, and the way to bind either that is not. WeChat's replies are
// heard while the screen lives, also under a sheet or another screen, but a
// reply binds only when it answers this screen's last request and no binding
// runs.
import { useRoute } from '@react-navigation/native';
import { MaterialIcons } from '../components/icon';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppBarItem } from '../components/items/head';
import { NoneView } from '../components/items/list';
import { AppText } from '../components/text';
import { just_alert, show_alert_and_go_back } from '../utils/alerts';
import { get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { useAlive } from '../utils/hooks';
import { open_overlay } from '../utils/overlay';
import type { BindInfo } from '../api';
import { call } from '../utils/call';
import { read_bool, read_map, read_str, type Shaped } from '../utils/read';
import { useWeixinAuth } from '../utils/wechat';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * One row of the screen: icon and label at the left, the state at the right. Whether `onPress` is
 * given decides between a pressable with the button role and a plain view, so a bound row is not
 * announced as a button either.
 */
function BindRow({
  icon,
  label,
  right,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  right: ReactNode;
  /** Left out for a bound row, which does not react to taps. */
  onPress?: () => void;
  testID: string;
}) {
  const du = useDu();
  const inner = (
    <>
      <View style={styles.left}>
        <MaterialIcons name={icon} size={du(44)} color={get_color('desc_color')} />
        <AppText
          style={{ color: get_color('content_color'), fontSize: du(32), marginLeft: du(20) }}
        >
          {label}
        </AppText>
      </View>
      {right}
    </>
  );
  const style = [styles.row, { paddingHorizontal: du(40), height: du(120), marginTop: du(20) }];
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {inner}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" style={style} onPress={onPress} testID={testID}>
      {inner}
    </Pressable>
  );
}

function Add() {
  const du = useDu();
  return <MaterialIcons name="add-circle-outline" size={du(48)} color={get_color('button_main')} />;
}

export default function BindsScreen() {
  const du = useDu();
  const alive = useAlive();
  const { key: route_key } = useRoute();
  const [info, set_info] = useState<Shaped<BindInfo>>({});
  const [loading, set_loading] = useState(true);
  // a binding request is in flight: WeChat's replies are ignored meanwhile
  const binding = useRef(false);
  const sheet_open = useRef(false);

  const bind_weixin = async (code: string | null) => {
    binding.current = true;
    const reply = await call('/bind_weixin/', code === null ? {} : { code });
    binding.current = false;
    if (!alive.current) return;
    if (reply.code !== 200) {
      void just_alert({ content: read_str(reply, 'msg') });
      return;
    }
    set_info((now) => ({ ...now, weixin: { ...read_map(now, 'weixin'), has: true } }));
    void just_alert({ content: '绑定成功' });
  };

  // the answer to this screen's last WeChat request binds, a cancel too
  // (without a code); a request that could not go out asks the user to
  // check WeChat, since a missing or signed-out WeChat keeps it from opening
  const ask_weixin = useWeixinAuth((answer) => {
    if (binding.current) return;
    if (answer === null) void just_alert({ content: '请先安装并登录微信' });
    else void bind_weixin(answer.code);
  });

  useEffect(() => {
    const get_bind_info = async () => {
      const reply = await call('/get_bind_info/', {});
      if (!alive.current) return;
      if (reply.code !== 200) {
        void show_alert_and_go_back(read_str(reply, 'msg'), route_key);
        return;
      }
      set_info(read_map(read_map(reply, 'data'), 'info'));
      set_loading(false);
    };
    void get_bind_info();
  }, [alive, route_key]);

  const tap_phone = async () => {
    if (sheet_open.current) return;
    sheet_open.current = true;
    const number = await open_overlay('BindPhoneScreen', {});
    sheet_open.current = false;
    if (typeof number !== 'string' || !alive.current) return;
    set_info((now) => ({ ...now, phone: { has: true, content: number } }));
  };

  const tap_weixin = () => {
    void ask_weixin().then((ready) => {
      if (!ready && alive.current) void just_alert({ content: '请先安装并登录微信' });
    });
  };

  const phone = read_map(info, 'phone');
  const phone_bound = read_bool(phone, 'has');
  const weixin_bound = read_bool(read_map(info, 'weixin'), 'has');

  return (
    <View style={styles.page} testID="screen.BindsScreen">
      <AppBarItem title="绑定账号" />
      {loading ? (
        <NoneView />
      ) : (
        <View>
          <BindRow
            icon="phone-iphone"
            label="手机号"
            onPress={phone_bound ? undefined : () => void tap_phone()}
            testID="binds.phone"
            right={
              phone_bound ? (
                <AppText style={{ color: get_color('desc_color'), fontSize: du(30) }}>
                  {read_str(phone, 'content')}
                </AppText>
              ) : (
                <Add />
              )
            }
          />
          <BindRow
            icon="star"
            label="微信"
            onPress={weixin_bound ? undefined : tap_weixin}
            testID="binds.weixin"
            right={
              weixin_bound ? (
                <MaterialIcons
                  name="check"
                  size={du(48)}
                  color={get_color('green')}
                  testID="binds.weixin.check"
                />
              ) : (
                <Add />
              )
            }
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: get_color('body_color'),
  },
  left: { flexDirection: 'row', alignItems: 'center' },
});
