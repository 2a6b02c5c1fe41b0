import { useOverlay } from '../../utils/overlay';
import { PlaceholderScreen } from '../placeholder';
import { BottomSheet } from './BottomSheet';

export default function TodoHeadDetailView() {
  const { close } = useOverlay();
  return (
    <BottomSheet height_factor={0.7} on_dismiss={() => close(null)} testID="sheet.TodoHeadDetailView">
      <PlaceholderScreen name="TodoHeadDetailView" title="实践详情" />
    </BottomSheet>
  );
}
