import { PlaceholderScreen } from '../components/placeholder';

export default function TopicDetail() {
  return <PlaceholderScreen name="TopicDetail" title="讨论详情" />;
}
