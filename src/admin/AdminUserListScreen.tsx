import { PlaceholderScreen } from '../components/placeholder';

export default function AdminUserListScreen() {
  return <PlaceholderScreen name="AdminUserListScreen" title="用户" />;
}
