// The first screen: decides between the home shell and the login screen by
// whether a token is stored.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Global } from './components/global';
import { AppText } from './components/text';
import { get_color } from './utils/colors';
import { useDu } from './utils/design';
import { useAlive } from './utils/hooks';
import { go_to_home_clear, go_to_login } from './utils/navigation';
import { getOneCreed, is_login } from './utils/store';

export function WelcomePage() {
  const du = useDu();
  const alive = useAlive();
  const [creed, set_creed] = useState('');
  useEffect(() => {
    void (async () => {
      const [login, text] = await Promise.all([is_login(), getOneCreed()]);
      if (!alive.current) return;
      Global.niming = !login;
      set_creed(text);
      if (login) go_to_home_clear();
      else go_to_login();
    })();
  }, [alive]);
  return (
    <View style={styles.page} testID="screen.WelcomePage">
      <AppText style={[styles.creed, { fontSize: du(36) }]}>{creed}</AppText>
    </View>
  );
}

export default WelcomePage;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: get_color('theme_color'),
  },
  creed: { color: get_color('content_color') },
});
