// The recommended practices, page by page.
import { ListScreen } from './todo_topic_list';

export default function TodoListScreen() {
  return <ListScreen kind="todo" />;
}
