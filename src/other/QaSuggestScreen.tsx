import { PlaceholderScreen } from '../components/placeholder';

export default function QaSuggestScreen() {
  return <PlaceholderScreen name="QaSuggestScreen" title="问答与建议" />;
}
