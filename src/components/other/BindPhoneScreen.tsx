import { useOverlay } from '../../utils/overlay';
import { PlaceholderScreen } from '../placeholder';
import { BottomSheet } from './BottomSheet';

export default function BindPhoneScreen() {
  const { close } = useOverlay();
  return (
    <BottomSheet height_factor={0.8} on_dismiss={() => close(null)} testID="sheet.BindPhoneScreen">
      <PlaceholderScreen name="BindPhoneScreen" title="绑定手机号" />
    </BottomSheet>
  );
}
