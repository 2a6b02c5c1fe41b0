// Placeholder of the note-edit sheet: hands nothing back.
import { useOverlay } from '../../utils/overlay';
import { PlaceholderScreen } from '../placeholder';
import { BottomSheet } from './BottomSheet';

export default function UpdateNoteView() {
  const { close } = useOverlay();
  return (
    <BottomSheet height_factor={0.7} on_dismiss={() => close(null)} testID="sheet.UpdateNoteView">
      <PlaceholderScreen name="UpdateNoteView" title="更新笔记" />
    </BottomSheet>
  );
}
