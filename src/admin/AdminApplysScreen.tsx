import { PlaceholderScreen } from '../components/placeholder';

export default function AdminApplysScreen() {
  return <PlaceholderScreen name="AdminApplysScreen" title="applys" />;
}
