// The discussions the user follows, page by page, with "发现" leading to
// the recommended ones.
import { Pressable } from 'react-native';

import { HeadHasBottomRightItem } from '../components/items/head';
import { TopicOneLineItem } from '../components/items/topic';
import { AppText } from '../components/text';
import { argb, get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { go_to } from '../utils/navigation';
import { PersonalListScreen, type PersonalList } from './personal_list';

function ButtonFind() {
  const du = useDu();
  return (
    <Pressable
      accessibilityRole="button"
      testID="button.find"
      onPress={() => go_to('TopicListScreen', { type: 'tuijian', title: '讨论' })}
      style={{
        width: du(180),
        height: du(50),
        borderRadius: du(36),
        marginRight: du(40),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: argb('0FFFFFFF'),
      }}
    >
      <AppText style={{ fontSize: du(28), color: get_color('button_main') }}>发现</AppText>
    </Pressable>
  );
}

function Head() {
  return <HeadHasBottomRightItem title="关注讨论" button={<ButtonFind />} />;
}

const MY_TOPIC: PersonalList = {
  name: 'MyTopicScreen',
  bar: null,
  Head,
  list: { path: '/topic_list/', params: { type: 'mark' } },
  row: (rec) => <TopicOneLineItem info={rec} />,
  tail_space: 200,
};

export default function MyTopicScreen() {
  return <PersonalListScreen kind={MY_TOPIC} />;
}
