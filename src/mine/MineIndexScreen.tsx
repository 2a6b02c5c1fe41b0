import { PlaceholderTab } from '../components/placeholder';

export default function MineIndexScreen() {
  return <PlaceholderTab name="MineIndexScreen" title="我的" head_path="/mine_index/" />;
}
