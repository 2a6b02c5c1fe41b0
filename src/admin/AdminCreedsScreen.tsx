import { PlaceholderScreen } from '../components/placeholder';

export default function AdminCreedsScreen() {
  return <PlaceholderScreen name="AdminCreedsScreen" title="AdminCreedsScreen" />;
}
