// A user brought in (`laxin_info`) and a share the user made (`share_info`).
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { go_to } from '../../utils/navigation';
import type { LaxinInfo, ShareContent, ShareInfo, User } from '../../api';
import { read_int, read_map, read_maps, read_str, type Shaped } from '../../utils/read';
import { AppText } from '../text';
import { TextDefault } from './text';
import { TimeDayView, TimeEasyView } from './time';
import { UserAvatarListRight, UserLittleItem } from './user';

const LINE = argb('1EFFFFFF');

/** The word that went with a share: shown only for a share of type "little". */
export function share_word(content: Shaped<ShareContent>): string {
  return read_str(content, 'type') === 'little' ? read_str(content, 'word') : '';
}

/** A user, tappable: opens the console's detail of that user. */
export function UserLittleAdminItem({ user }: { user: Shaped<User> }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="user.admin"
      onPress={() => go_to('AdminUserInfoScreen', { id: read_str(user, 'id') })}
    >
      <UserLittleItem user={user} />
    </Pressable>
  );
}

/** The invitation's lines; `admin` draws the console's form of them. */
function LaxinContent({ info, admin }: { info: Shaped<LaxinInfo>; admin: boolean }) {
  const du = useDu();
  const Time = admin ? TimeEasyView : TimeDayView;
  const share = read_map(info, 'info');
  const word = share_word(read_map(share, 'content'));
  return (
    <View>
      {/* the user and the text share a line when the text fits beside the
          user; else the whole text takes the next line, rather than leaving a
          word or two alone there. The day stays level with the user, apart
          from the text. */}
      <View style={styles.row_top}>
        <View style={[styles.flow, styles.fill, { columnGap: du(16) }]}>
          {admin ? (
            <UserLittleAdminItem user={read_map(info, 'new_user')} />
          ) : (
            <UserLittleItem user={read_map(info, 'new_user')} />
          )}
          <View style={[styles.shrink, { maxWidth: du(570) }]} testID="laxin.desc">
            <TextDefault text={read_str(info, 'desc')} />
          </View>
        </View>
        <View style={[styles.row, { minHeight: du(50), marginLeft: du(24) }]} testID="laxin.day">
          <Time time={read_str(info, 'create_time')} />
        </View>
      </View>
      {read_str(info, 'sth_type') === 'share' ? (
        <View style={[styles.wrap, { marginTop: du(16) }]} testID="laxin.share">
          <TextDefault text="通过你 " />
          <Time time={read_str(share, 'create_time')} />
          <TextDefault text=" 分享的 " />
          <AppText style={{ color: get_color('button_main'), fontSize: du(32) }}>
            {read_str(share, 'sth_desc') + ' '}
          </AppText>
          {word !== '' ? (
            <AppText style={{ color: get_color('content_color'), fontSize: du(32) }}>
              {word}
            </AppText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export const LaxinOneItem = memo(function LaxinOneItem({ info }: { info: Shaped<LaxinInfo> }) {
  const du = useDu();
  return (
    <View
      style={[styles.card, { margin: du(20), padding: du(30), borderRadius: du(20) }]}
      testID="laxin.row"
    >
      <LaxinContent info={info} admin={false} />
    </View>
  );
});

/** The console's invitation row: a full-width strip with a thin line below. */
export const LaxinOneAdminItem = memo(function LaxinOneAdminItem({
  info,
}: {
  info: Shaped<LaxinInfo>;
}) {
  const du = useDu();
  return (
    <View style={[styles.card, styles.strip, { padding: du(30) }]} testID="laxin.admin">
      <LaxinContent info={info} admin />
    </View>
  );
});

/** "12人看过  拉新3人": views, then new users of the app (two blanks between). */
export function share_counts(nums: Shaped<NonNullable<ShareInfo['nums']>>): string {
  return read_int(nums, 'see') + '人看过  拉新' + read_int(nums, 'ap_new') + '人';
}

export function ShareOneItemMy({ info }: { info: Shaped<ShareInfo> }) {
  const du = useDu();
  const word = share_word(read_map(info, 'content'));
  return (
    <View style={{ margin: du(20) }} testID="share.row">
      <View style={[styles.card, { padding: du(30), borderRadius: du(20) }]}>
        <View style={styles.row}>
          <View style={[styles.row, styles.fill, { maxWidth: du(570) }]}>
            <TextDefault text="分享了" />
            <AppText
              style={{ color: get_color('button_main'), fontSize: du(32), marginLeft: du(8) }}
            >
              {read_str(info, 'sth_desc')}
            </AppText>
          </View>
          <TimeDayView time={read_str(info, 'create_time')} />
        </View>
        {word !== '' ? (
          <AppText
            style={{ color: get_color('content_color'), fontSize: du(40), marginTop: du(20) }}
          >
            {word}
          </AppText>
        ) : null}
        <View style={[styles.rule, { marginTop: du(24), paddingTop: du(16) }]}>
          <AppText style={{ color: get_color('desc_color'), fontSize: du(28), textAlign: 'right' }}>
            {share_counts(read_map(info, 'nums'))}
          </AppText>
        </View>
      </View>
      <View style={{ marginTop: du(12) }}>
        <UserAvatarListRight users={read_maps(info, 'user_list')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: get_color('body_color') },
  strip: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINE },
  row: { flexDirection: 'row', alignItems: 'center' },
  row_top: { flexDirection: 'row', alignItems: 'flex-start' },
  flow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  fill: { flex: 1 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINE },
});
