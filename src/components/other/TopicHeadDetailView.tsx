// The full-head sheet of a discussion: following and unfollowing, and its themes.
import { HeadDetailSheet } from '../../main/todo_topic';

export default function TopicHeadDetailView() {
  return <HeadDetailSheet kind="topic" />;
}
