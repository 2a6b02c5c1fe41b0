// The users who joined through the user's shares.
import type { LaxinInfo } from '../api';
import { call } from '../utils/call';
import { HeadNormalItem } from '../components/items/head';
import { LaxinOneItem } from '../components/items/laxin';
import { PersonalListScreen, type PersonalList } from '../mine/personal_list';

function Head() {
  return <HeadNormalItem title="社群贡献" subtitle="感恩有你，社群成长仰仗于你的分享" />;
}

/**
 * Built once at module level, so the screen passes the same object and the same functions on every
 * render. Both requests carry the type "share".
 */
const LAXIN: PersonalList<LaxinInfo> = {
  name: 'LaxinScreen',
  bar: null,
  Head,
  head: { send: () => call('/laxin_index/', { type: 'share', page: 1 }), tip_key: 'laxin_index' },
  // The caller supplies the page, whereas the head request above is fixed to page 1.
  list: (page) => call('/laxin_list/', { type: 'share', page }),
  row: (rec) => <LaxinOneItem info={rec} />,
};

export default function LaxinScreen() {
  return <PersonalListScreen kind={LAXIN} />;
}
