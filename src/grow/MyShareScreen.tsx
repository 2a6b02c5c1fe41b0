import { PlaceholderScreen } from '../components/placeholder';

export default function MyShareScreen() {
  return <PlaceholderScreen name="MyShareScreen" title="我的分享" />;
}
