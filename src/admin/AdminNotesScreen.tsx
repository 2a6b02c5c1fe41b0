import { PlaceholderScreen } from '../components/placeholder';

export default function AdminNotesScreen() {
  return <PlaceholderScreen name="AdminNotesScreen" title="随手记" />;
}
