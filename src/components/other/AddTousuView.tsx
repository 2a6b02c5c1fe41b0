import { useOverlay } from '../../utils/overlay';
import { PlaceholderScreen } from '../placeholder';
import { BottomSheet } from './BottomSheet';

export default function AddTousuView() {
  const { close } = useOverlay();
  return (
    <BottomSheet height_factor={0.7} on_dismiss={() => close(null)} testID="sheet.AddTousuView">
      <PlaceholderScreen name="AddTousuView" title="投诉举报" />
    </BottomSheet>
  );
}
