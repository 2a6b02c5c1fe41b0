import { PlaceholderScreen } from '../components/placeholder';

export default function CreedScreen() {
  return <PlaceholderScreen name="CreedScreen" title="我的信条" />;
}
