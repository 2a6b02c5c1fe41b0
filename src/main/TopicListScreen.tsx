// A list of discussions of the type it is opened with, page by page.
import { ListScreen } from './todo_topic_list';

export default function TopicListScreen() {
  return <ListScreen kind="topic" />;
}
