import { PlaceholderScreen } from '../components/placeholder';

export default function QuanDetailScreen() {
  return <PlaceholderScreen name="QuanDetailScreen" title="会员券详情" />;
}
