// The contact sheet: the service's contact lines and a picture (a QR code to
// join the community, as a rule). It loads afresh at each opening and hands
// nothing back.
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { ContactInfo } from '../../api';
import { call } from '../../utils/call';
import { read_list, read_map, read_str, type Shaped } from '../../utils/read';
import { just_alert } from '../../utils/alerts';
import { get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { useAlive } from '../../utils/hooks';
import { useOverlay } from '../../utils/overlay';
import { ButtonClose } from '../items/button';
import { LoadingOneLine } from '../items/list';
import { AppText } from '../text';
import { BottomSheet } from './BottomSheet';

function OneDesc({ text }: { text: string }) {
  const du = useDu();
  return (
    <AppText
      testID="contact.line"
      style={[styles.line, { fontSize: du(30), marginVertical: du(8), marginHorizontal: du(40) }]}
    >
      {text}
    </AppText>
  );
}

/**
 * contact_info has two states: null while no accepted reply has been stored, which shows the
 * loading line, and a map afterwards, which shows the texts and the picture.
 */
export default function Contact() {
  const du = useDu();
  const alive = useAlive();
  const { close } = useOverlay<'Contact'>();
  const [contact_info, set_contact_info] = useState<Shaped<ContactInfo> | null>(null);

  useEffect(() => {
    const get_contact = async () => {
      const reply = await call('/get_contact/', {});
      // The sheet can close while the request is under way. Leaving here, before the code is
      // looked at, keeps a late refusal from opening an alert over another screen.
      if (!alive.current) return;
      // A refused reply is told by its own message and leaves contact_info null, so the loading
      // line stays behind the alert.
      if (reply.code !== 200) {
        void just_alert({ content: read_str(reply, 'msg') });
        return;
      }
      set_contact_info(read_map(read_map(reply, 'data'), 'contact_info'));
    };
    // An effect may return nothing but a cleanup function, so the async work sits in an inner
    // function whose promise is dropped here.
    void get_contact();
  }, [alive]);

  // Read on each render. With no address the picture gets no source, yet its box of 400 by 400
  // design units keeps its place.
  const img_url = contact_info ? read_str(contact_info, 'img_url') : '';
  return (
    <BottomSheet height_factor={0.8} on_dismiss={() => close(null)} testID="sheet.Contact">
      {contact_info === null ? (
        <View style={{ padding: du(40) }}>
          <LoadingOneLine />
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.center, { paddingVertical: du(40) }]}>
          {read_list(contact_info, 'desc').map((line, i) =>
            typeof line === 'string' ? <OneDesc key={i} text={line} /> : null,
          )}
          <Image
            testID="contact.picture"
            source={img_url === '' ? undefined : { uri: img_url }}
            resizeMode="cover"
            style={{ width: du(400), height: du(400), marginVertical: du(30) }}
          />
          <ButtonClose text="朕知道了" />
        </ScrollView>
      )}
    </BottomSheet>
  );
}

/**
 * Colours are looked up once, when the module loads; lengths stay inline because du comes from a
 * hook.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  line: { color: get_color('desc_color'), textAlign: 'center' },
});
