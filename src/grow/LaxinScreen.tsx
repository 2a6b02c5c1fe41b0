// The users who joined through the user's shares.
import { HeadNormalItem } from '../components/items/head';
import { LaxinOneItem } from '../components/items/laxin';
import { PersonalListScreen, type PersonalList } from '../mine/personal_list';

function Head() {
  return <HeadNormalItem title="社群贡献" subtitle="感恩有你，社群成长仰仗于你的分享" />;
}

const LAXIN: PersonalList = {
  name: 'LaxinScreen',
  bar: null,
  Head,
  head: { path: '/laxin_index/', type: 'share', tip_key: 'laxin_index' },
  list: { path: '/laxin_list/', params: { type: 'share' } },
  row: (rec) => <LaxinOneItem info={rec} />,
};

export default function LaxinScreen() {
  return <PersonalListScreen kind={LAXIN} />;
}
