import { PlaceholderScreen } from '../components/placeholder';

export default function NoteIndexScreen() {
  return <PlaceholderScreen name="NoteIndexScreen" title="笔记" />;
}
