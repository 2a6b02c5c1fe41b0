import { PlaceholderScreen } from '../components/placeholder';

export default function UserInfoScreen() {
  return <PlaceholderScreen name="UserInfoScreen" title="用户信息" />;
}
