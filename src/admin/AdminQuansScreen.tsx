import { PlaceholderScreen } from '../components/placeholder';

export default function AdminQuansScreen() {
  return <PlaceholderScreen name="AdminQuansScreen" title="邀请券" />;
}
