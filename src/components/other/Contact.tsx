import { useOverlay } from '../../utils/overlay';
import { PlaceholderScreen } from '../placeholder';
import { BottomSheet } from './BottomSheet';

export default function Contact() {
  const { close } = useOverlay();
  return (
    <BottomSheet height_factor={0.8} on_dismiss={() => close(null)} testID="sheet.Contact">
      <PlaceholderScreen name="Contact" title="建议我们/加入社区群" />
    </BottomSheet>
  );
}
