import { PlaceholderScreen } from '../components/placeholder';

export default function QuanIndexScreen() {
  return <PlaceholderScreen name="QuanIndexScreen" title="会员券" />;
}
