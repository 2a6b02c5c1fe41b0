import { PlaceholderScreen } from '../components/placeholder';

export default function AddPointScreen() {
  return <PlaceholderScreen name="AddPointScreen" title="添加观点" />;
}
