// The discussion detail screen: the head, following, and the viewpoints
// written for the discussion.
import { DetailScreen } from './todo_topic';

export default function TopicDetail() {
  return <DetailScreen kind="topic" />;
}
