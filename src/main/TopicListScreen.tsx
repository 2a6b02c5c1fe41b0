import { PlaceholderScreen } from '../components/placeholder';

export default function TopicListScreen() {
  return <PlaceholderScreen name="TopicListScreen" title="讨论" />;
}
