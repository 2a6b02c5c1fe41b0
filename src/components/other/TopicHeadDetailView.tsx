import { useOverlay } from '../../utils/overlay';
import { PlaceholderScreen } from '../placeholder';
import { BottomSheet } from './BottomSheet';

export default function TopicHeadDetailView() {
  const { close } = useOverlay();
  return (
    <BottomSheet height_factor={0.7} on_dismiss={() => close(null)} testID="sheet.TopicHeadDetailView">
      <PlaceholderScreen name="TopicHeadDetailView" title="讨论详情" />
    </BottomSheet>
  );
}
