// The user's shares: how often each was seen and whom it brought in.
import type { ShareInfo } from '../api';
import { call } from '../utils/call';
import { ShareOneItemMy } from '../components/items/laxin';
import { PersonalListScreen, type PersonalList } from '../mine/personal_list';

const MY_SHARE: PersonalList<ShareInfo> = {
  name: 'MyShareScreen',
  bar: '我的分享',
  head: { send: () => call('/share_index/', { type: 'my', page: 1 }), tip_key: 'share_index' },
  list: (page) => call('/share_list/', { type: 'my', page }),
  row: (rec) => <ShareOneItemMy info={rec} />,
};

export default function MyShareScreen() {
  return <PersonalListScreen kind={MY_SHARE} />;
}
