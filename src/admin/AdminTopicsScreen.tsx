import { PlaceholderScreen } from '../components/placeholder';

export default function AdminTopicsScreen() {
  return <PlaceholderScreen name="AdminTopicsScreen" title="AdminTopicsScreen" />;
}
