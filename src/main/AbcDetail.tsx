import { PlaceholderScreen } from '../components/placeholder';

export default function AbcDetail() {
  return <PlaceholderScreen name="AbcDetail" title="主题详情" />;
}
