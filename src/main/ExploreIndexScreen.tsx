import { PlaceholderTab } from '../components/placeholder';

export default function ExploreIndexScreen() {
  return <PlaceholderTab name="ExploreIndexScreen" title="洞见" head_path="/explore_index/" />;
}
