// The user agreement and privacy policy, as the service sends them. A
// signed-in user finds the log-out button "不同意并退出" at the end.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AgreementItem } from '../api';
import { call } from '../utils/call';
import { read_map, read_maps, read_str, type Shaped } from '../utils/read';
import { Global } from '../components/global';
import { ButtonLoginOut, ButtonTopLeftGoBack } from '../components/items/button';
import { AppBarItemrNone, HeadNormalItem } from '../components/items/head';
import { LoadingView } from '../components/items/list';
import { TextDefaultWithColor, TitleRoundLightblue } from '../components/items/text';
import { just_alert } from '../utils/alerts';
import { argb, get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { useAlive } from '../utils/hooks';

const SECTION_BG = argb('FF30415D');
const PARAGRAPH = argb('CCFFFFFF');

export function AgreementScreen() {
  const du = useDu();
  const alive = useAlive();
  const [loading, set_loading] = useState(true);
  const [sections, set_sections] = useState<Shaped<AgreementItem>[]>([]);
  // Read once, when the screen mounts, and kept without a setter. post_login can turn
  // Global.niming to false while this screen is still mounted, and the copy keeps the request path
  // and the log-out button in step with the sign-in state the screen opened with.
  const [niming] = useState(Global.niming);

  useEffect(() => {
    const get_agreement = async () => {
      const reply = await call(niming ? '/get_agreement_unlogin/' : '/get_agreement/', {});
      // The reply may arrive after the screen has closed; stopping here, ahead of the code check,
      // means neither the alert nor a state change happens for a screen that is gone.
      if (!alive.current) return;
      if (reply.code !== 200) {
        void just_alert({ content: read_str(reply, 'msg') });
        return;
      }
      // The reply nests twice: data holds the list agreement_str, and each of its records carries
      // a title and a list lis whose entries hold the paragraph text in content.
      set_sections(read_maps(read_map(reply, 'data'), 'agreement_str'));
      // Only a 200 reply gets this far, so the sections and the log-out button replace LoadingView
      // together.
      set_loading(false);
    };
    void get_agreement();
  }, [alive, niming]);

  // Passed straight to sections.map as a plain function, not mounted as a component. It must
  // therefore call no hook, or the screen's hook count would change with the number of sections;
  // it uses the du of the enclosing render instead.
  const AgreementContent = (section: Shaped<AgreementItem>, i: number) => {
    const title = read_str(section, 'title');
    return (
      <View key={i} style={[styles.section, { padding: du(30), marginBottom: du(24) }]}>
        {title !== '' ? <TitleRoundLightblue title={title} /> : null}
        {read_maps(section, 'lis').map((li, j) => (
          <View key={j} style={{ marginTop: du(12) }}>
            <TextDefaultWithColor text={read_str(li, 'content')} color={PARAGRAPH} />
          </View>
        ))}
      </View>
    );
  };

  return (
    <View style={styles.page} testID="screen.AgreementScreen">
      <AppBarItemrNone />
      <ScrollView contentContainerStyle={{ paddingBottom: du(60) }}>
        <HeadNormalItem title="用户政策 & 隐私协议" subtitle="" />
        {loading ? (
          <LoadingView />
        ) : (
          <>
            {sections.map(AgreementContent)}
            {!niming ? (
              <View style={styles.center}>
                <ButtonLoginOut text="不同意并退出" />
              </View>
            ) : null}
          </>
        )}
      </ScrollView>
      <ButtonTopLeftGoBack />
    </View>
  );
}

export default AgreementScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
  section: { backgroundColor: SECTION_BG },
  center: { alignItems: 'center' },
});
