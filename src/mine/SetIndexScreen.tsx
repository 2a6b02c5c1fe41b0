import { PlaceholderScreen } from '../components/placeholder';

export default function SetIndexScreen() {
  return <PlaceholderScreen name="SetIndexScreen" title="设置中心" />;
}
