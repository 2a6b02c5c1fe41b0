import { useOverlay } from '../../utils/overlay';
import { PlaceholderScreen } from '../placeholder';
import { BottomSheet } from './BottomSheet';

export default function AddCreedView() {
  const { close } = useOverlay();
  return (
    <BottomSheet height_factor={0.7} on_dismiss={() => close(null)} testID="sheet.AddCreedView">
      <PlaceholderScreen name="AddCreedView" title="添加信条" />
    </BottomSheet>
  );
}
