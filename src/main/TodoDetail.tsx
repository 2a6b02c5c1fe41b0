import { PlaceholderScreen } from '../components/placeholder';

export default function TodoDetail() {
  return <PlaceholderScreen name="TodoDetail" title="实践详情" />;
}
