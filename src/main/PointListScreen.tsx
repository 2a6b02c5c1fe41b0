import { PlaceholderScreen } from '../components/placeholder';

export default function PointListScreen() {
  return <PlaceholderScreen name="PointListScreen" title="观点列表" />;
}
