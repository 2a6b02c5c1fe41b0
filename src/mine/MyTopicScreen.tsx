import { PlaceholderScreen } from '../components/placeholder';

export default function MyTopicScreen() {
  return <PlaceholderScreen name="MyTopicScreen" title="关注讨论" />;
}
