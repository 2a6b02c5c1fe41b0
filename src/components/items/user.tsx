// The small views of a user (`user`: `id`, `nickname`, `avatar`): the avatar
// with or without the nickname, and a line of avatars. An `avatar` of "" (or
// none at all) shows the app's logo in its place.
import { Image, StyleSheet, View } from 'react-native';

import { get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import type { User } from '../../api';
import { read_str, type Shaped } from '../../utils/read';
import { is_map } from '../../utils/record';
import { AppText } from '../text';

const LOGO = require('../../../assets/img/logo.png');
const DESC = get_color('desc_color');

/** The picture of a user: the network image at `avatar`, or the logo. */
function avatar_source(user: Shaped<User>) {
  const avatar = is_map(user) ? user.avatar : undefined;
  return typeof avatar === 'string' && avatar !== '' ? { uri: avatar } : LOGO;
}

function Avatar({ user }: { user: Shaped<User> }) {
  const du = useDu();
  // a square of 50 drawn round
  return (
    <Image
      testID="user.avatar"
      source={avatar_source(user)}
      style={{ width: du(50), height: du(50), borderRadius: du(25) }}
    />
  );
}

export function UserLittleItem({ user }: { user: Shaped<User> }) {
  const du = useDu();
  return (
    <View style={styles.row} testID="user.little">
      <Avatar user={user} />
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.center, { maxWidth: du(180), marginLeft: du(16), fontSize: du(32) }]}
      >
        {read_str(user, 'nickname')}
      </AppText>
    </View>
  );
}

export function UserLittleOnlyAvatarItem({ user }: { user: Shaped<User> }) {
  return <Avatar user={user} />;
}

/** A line of avatars; a long one is cut off at the room the line has. */
function AvatarList({ users, end }: { users: readonly Shaped<User>[]; end: boolean }) {
  const du = useDu();
  // a list handed on from a malformed reply may be no list, or hold other values
  const list = Array.isArray(users) ? users.filter(is_map) : [];
  return (
    <View
      style={[styles.line, { justifyContent: end ? 'flex-end' : 'flex-start' }]}
      testID="user.avatar_list"
    >
      {list.map((user, i) => (
        <View key={i} style={{ marginRight: du(16) }}>
          <Avatar user={user} />
        </View>
      ))}
    </View>
  );
}

/** The avatars of a list of users in one line, from the start of the line. */
export function UserAvatarListLeft({ users }: { users: readonly Shaped<User>[] }) {
  return <AvatarList users={users} end={false} />;
}

/** The same line packed to the end of the line. */
export function UserAvatarListRight({ users }: { users: readonly Shaped<User>[] }) {
  return <AvatarList users={users} end />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  // takes the room its line leaves and clips the avatars beyond it, so that a
  // control beside it (the leave chip) always shows whole
  line: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden', flexShrink: 1 },
  center: { textAlign: 'center', color: DESC },
});
