import { PlaceholderScreen } from '../components/placeholder';

export default function AdminSeeContentsScreen() {
  return <PlaceholderScreen name="AdminSeeContentsScreen" title="see_content" />;
}
