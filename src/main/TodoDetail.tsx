// The practice detail screen: the head with the daily check-in, joining, and
// the viewpoints written for the practice.
import { DetailScreen } from './todo_topic';

export default function TodoDetail() {
  return <DetailScreen kind="todo" />;
}
