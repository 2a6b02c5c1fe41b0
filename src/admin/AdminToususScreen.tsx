import { PlaceholderScreen } from '../components/placeholder';

export default function AdminToususScreen() {
  return <PlaceholderScreen name="AdminToususScreen" title="投诉" />;
}
