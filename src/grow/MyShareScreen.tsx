// The user's shares: how often each was seen and whom it brought in.
import { ShareOneItemMy } from '../components/items/laxin';
import { PersonalListScreen, type PersonalList } from '../mine/personal_list';

const MY_SHARE: PersonalList = {
  name: 'MyShareScreen',
  bar: '我的分享',
  head: { path: '/share_index/', type: 'my', tip_key: 'share_index' },
  list: { path: '/share_list/', params: { type: 'my' } },
  row: (rec) => <ShareOneItemMy info={rec} />,
};

export default function MyShareScreen() {
  return <PersonalListScreen kind={MY_SHARE} />;
}
