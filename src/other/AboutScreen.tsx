import { PlaceholderScreen } from '../components/placeholder';

export default function AboutScreen() {
  return <PlaceholderScreen name="AboutScreen" title="登录" />;
}
