import { PlaceholderScreen } from '../components/placeholder';

export default function AdminLaxinsScreen() {
  return <PlaceholderScreen name="AdminLaxinsScreen" title="AdminLaxinsScreen" />;
}
