import { PlaceholderScreen } from '../components/placeholder';

export default function AdminSharesScreen() {
  return <PlaceholderScreen name="AdminSharesScreen" title="分享记录" />;
}
