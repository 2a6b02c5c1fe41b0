import { Global } from '../components/global';
import { PlaceholderTab } from '../components/placeholder';

export default function IndexScreen(_props: { onTabAction: (index: number) => void }) {
  return (
    <PlaceholderTab
      name="IndexScreen"
      title="首页"
      head_path={Global.niming ? '/index_unlogin/' : '/index/'}
    />
  );
}
