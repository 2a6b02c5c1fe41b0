// The questions and answers the service publishes, with a fixed foot whose
// button opens the contact sheet.
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Global } from '../components/global';
import { RoundButton } from '../components/items/button';
import { HeadNormalItem } from '../components/items/head';
import { QaOneItem } from '../components/items/qa';
import { PersonalListScreen, type PersonalList } from '../mine/personal_list';
import { get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { open_overlay } from '../utils/overlay';

function Head() {
  return <HeadNormalItem title="问答与建议" subtitle="" />;
}

function Foot() {
  const du = useDu();
  // one sheet at a time: a second tap while it opens does nothing
  const open = useRef(false);
  const onPress = useCallback(() => {
    if (open.current) return;
    open.current = true;
    void open_overlay('Contact', {}).finally(() => {
      open.current = false;
    });
  }, []);
  return (
    <View style={[styles.foot, { height: du(Global.is_ios ? 160 : 132) }]} testID="qa.foot">
      <RoundButton
        label="建议我们/加入社区群"
        onPress={onPress}
        color={get_color('button_main')}
        width={560}
        label_size={36}
        testID="qa.contact"
        style={{ marginTop: du(25) }}
      />
    </View>
  );
}

const QA: PersonalList = {
  name: 'QaSuggestScreen',
  bar: null,
  Head,
  list: { path: '/qa_list/', params: {} },
  row: (rec) => <QaOneItem info={rec} />,
  tail_space: 200,
  Foot,
};

export default function QaSuggestScreen() {
  return <PersonalListScreen kind={QA} />;
}

const styles = StyleSheet.create({
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: get_color('theme_color'),
    boxShadow: `0px 0px 4px ${get_color('black')}`,
  },
});
