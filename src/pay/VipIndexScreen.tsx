import { PlaceholderScreen } from '../components/placeholder';

export default function VipIndexScreen() {
  return <PlaceholderScreen name="VipIndexScreen" title="会员中心" />;
}
