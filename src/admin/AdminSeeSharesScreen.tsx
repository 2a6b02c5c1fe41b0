import { PlaceholderScreen } from '../components/placeholder';

export default function AdminSeeSharesScreen() {
  return <PlaceholderScreen name="AdminSeeSharesScreen" title="see_share" />;
}
