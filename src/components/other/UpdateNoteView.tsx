import { PlaceholderScreen } from '../placeholder';

export default function UpdateNoteView() {
  return <PlaceholderScreen name="UpdateNoteView" title="更新笔记" />;
}
