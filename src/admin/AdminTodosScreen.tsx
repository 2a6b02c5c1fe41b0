import { PlaceholderScreen } from '../components/placeholder';

export default function AdminTodosScreen() {
  return <PlaceholderScreen name="AdminTodosScreen" title="AdminTodosScreen" />;
}
