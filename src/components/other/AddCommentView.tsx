import { useOverlay } from '../../utils/overlay';
import { PlaceholderScreen } from '../placeholder';
import { BottomSheet } from './BottomSheet';

export default function AddCommentView() {
  const { close } = useOverlay();
  return (
    <BottomSheet height_factor={0.7} on_dismiss={() => close(null)} testID="sheet.AddCommentView">
      <PlaceholderScreen name="AddCommentView" title="添加回应" />
    </BottomSheet>
  );
}
