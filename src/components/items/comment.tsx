// The row of one comment on a viewpoint (`comment_info`) with its replies.
// Each line has a reply icon that opens the reply sheet for that target; when
// a reply was saved the sheet hands back the comment as it now stands, which
// the row takes into its kept record. Nothing else here takes taps.
import { MaterialIcons } from '../icon';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { open_overlay } from '../../utils/overlay';
import type { CommentInfo, CommentReply } from '../../api';
import { read_int, read_map, read_maps, read_str, shaped, type Shaped } from '../../utils/read';
import { is_map } from '../../utils/record';
import type { CommentReplyInfo } from '../../navigation-types';
import { TapArea } from './hit';
import { useKeptRecord } from './kept';
import { TextDefault, TextDefaultWithColor, TextDefaultWithSize } from './text';
import { TimeEasyViewLittle } from './time';
import { UserLittleOnlyAvatarItem } from './user';

const CONTENT = get_color('content_color');
const LIGHT_DESC = get_color('light_desc_color');
const FOOT_RULE = argb('992B3953');

/** The avatar and the text column of a comment or a reply. */
function ViewLeft({ rec, width }: { rec: Shaped<CommentReply>; width: number }) {
  const du = useDu();
  const user = read_map(rec, 'user');
  return (
    <View style={styles.row_top}>
      <UserLittleOnlyAvatarItem user={user} />
      <View style={{ width: du(width), marginLeft: du(16) }}>
        <View style={styles.row}>
          <TextDefaultWithSize text={read_str(user, 'nickname') + '  '} size={du(27)} />
          <TimeEasyViewLittle time={read_str(rec, 'create_time')} />
        </View>
        <View testID="comment.text">
          {read_int(rec, 'state') < 0 ? (
            <TextDefault text="已删除" />
          ) : (
            <TextDefaultWithColor text={read_str(rec, 'content')} color={CONTENT} />
          )}
        </View>
      </View>
    </View>
  );
}

function ReplyIcon({ onPress, testID }: { onPress: () => void; testID: string }) {
  const du = useDu();
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel="回复"
      testID={testID}
      onPress={onPress}
      width={du(52)}
      height={du(52)}
      place={styles.end}
      style={{ padding: du(8) }}
    >
      <MaterialIcons name="near-me" size={du(36)} color={LIGHT_DESC} />
    </TapArea>
  );
}

export const CommentItem = memo(function CommentItem({ info }: { info: Shaped<CommentInfo> }) {
  const du = useDu();
  const { rec, take, guard } = useKeptRecord(info);

  // one and the same operation for the comment's icon and a reply's icon;
  // the sheet is opened at most once at a time
  const want_add_reply_a = useCallback(
    (target: CommentReplyInfo) =>
      guard('reply', async () => {
        const comment = await open_overlay('AddCommentReplyView', {
          commentId: read_int(rec, 'id'),
          info: target,
        });
        // the reply hands back this comment as it now stands; another record changes nothing
        if (!is_map(comment)) return;
        const now = shaped<CommentInfo>(comment);
        if (read_int(now, 'id', -1) === read_int(rec, 'id')) take(now);
      }),
    [guard, rec, take],
  );
  const want_add_reply_b = want_add_reply_a;

  const CommentReplyItem = (reply: Shaped<CommentReply>, i: number) => (
    <View
      key={`${i}:${read_int(reply, 'id')}`}
      testID="comment.reply"
      style={[styles.row_top, { marginLeft: du(40), marginTop: du(16) }]}
    >
      <ViewLeft rec={reply} width={520} />
      <ReplyIcon
        testID="comment.reply.icon"
        onPress={() => want_add_reply_b({ type: 'reply', reply_id: reply.id })}
      />
    </View>
  );

  return (
    <View
      testID="comment.row"
      style={{
        paddingHorizontal: du(30),
        paddingVertical: du(20),
        borderBottomWidth: du(2),
        borderBottomColor: FOOT_RULE,
      }}
    >
      <View style={styles.row_top} testID="comment.line">
        <ViewLeft rec={rec} width={560} />
        <ReplyIcon testID="comment.icon" onPress={() => want_add_reply_a({ type: 'comment' })} />
      </View>
      {read_maps(rec, 'reply_list').map(CommentReplyItem)}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  row_top: { flexDirection: 'row', alignItems: 'flex-start' },
  end: { marginLeft: 'auto' },
});
