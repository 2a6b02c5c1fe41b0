// The discussions the user follows, page by page, with "发现" leading to
// the recommended ones.
import type { TopicInfo } from '../api';
import { call } from '../utils/call';
import { ButtonFind } from '../components/items/button';
import { HeadHasBottomRightItem } from '../components/items/head';
import { TopicOneLineItem } from '../components/items/topic';
import { go_to } from '../utils/navigation';
import { PersonalListScreen, type PersonalList } from './personal_list';

function Find() {
  return (
    <ButtonFind
      testID="button.find"
      onPress={() => go_to('TopicListScreen', { type: 'tuijian', title: '讨论' })}
    />
  );
}

function Head() {
  return <HeadHasBottomRightItem title="关注讨论" button={<Find />} />;
}

/**
 * Kept outside the component because the list screen's callbacks depend on this object's identity,
 * and one built per render would renew them each time. With no `head` request, page 1 comes
 * through `list` like the later pages, and no tips are shown.
 */
const MY_TOPIC: PersonalList<TopicInfo> = {
  name: 'MyTopicScreen',
  bar: null,
  Head,
  list: (page) => call('/topic_list/', { type: 'mark', page }),
  row: (rec) => <TopicOneLineItem info={rec} />,
  tail_space: 200,
};

export default function MyTopicScreen() {
  return <PersonalListScreen kind={MY_TOPIC} />;
}
