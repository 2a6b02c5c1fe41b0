import { PlaceholderScreen } from '../components/placeholder';

export default function AdminContentIndexScreen() {
  return <PlaceholderScreen name="AdminContentIndexScreen" title="内容管理" />;
}
