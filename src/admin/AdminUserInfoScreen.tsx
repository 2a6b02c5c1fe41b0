import { PlaceholderScreen } from '../components/placeholder';

export default function AdminUserInfoScreen() {
  return <PlaceholderScreen name="AdminUserInfoScreen" title="用户详情" />;
}
