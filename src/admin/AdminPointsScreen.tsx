import { PlaceholderScreen } from '../components/placeholder';

export default function AdminPointsScreen() {
  return <PlaceholderScreen name="AdminPointsScreen" title="AdminPointsScreen" />;
}
