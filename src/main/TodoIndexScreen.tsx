import { PlaceholderTab } from '../components/placeholder';

export default function TodoIndexScreen() {
  return <PlaceholderTab name="TodoIndexScreen" title="实践" head_path="/todo_index/" />;
}
