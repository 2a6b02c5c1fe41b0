import { PlaceholderScreen } from '../components/placeholder';

export default function TodoListScreen() {
  return <PlaceholderScreen name="TodoListScreen" title="实践" />;
}
