import { PlaceholderScreen } from '../components/placeholder';

export default function BindsScreen() {
  return <PlaceholderScreen name="BindsScreen" title="账号绑定" />;
}
