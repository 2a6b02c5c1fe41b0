import { PlaceholderScreen } from '../components/placeholder';

export default function PointDetail() {
  return <PlaceholderScreen name="PointDetail" title="观点详情" />;
}
