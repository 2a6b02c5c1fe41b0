// The full-head sheet of a practice: joining and leaving, and its themes.
import { HeadDetailSheet } from '../../main/todo_topic';

export default function TodoHeadDetailView() {
  return <HeadDetailSheet kind="todo" />;
}
