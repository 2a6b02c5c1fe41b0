import { PlaceholderScreen } from '../components/placeholder';

export default function AbcNavScreen() {
  return <PlaceholderScreen name="AbcNavScreen" title="主题导航" />;
}
