import { PlaceholderScreen } from '../components/placeholder';

export default function LaxinScreen() {
  return <PlaceholderScreen name="LaxinScreen" title="社群贡献" />;
}
