// Placeholder of the request-to-add sheet: opened with the `apply_info` of its
// button, closes with nothing.
import { useOverlay } from '../../utils/overlay';
import { PlaceholderScreen } from '../placeholder';
import { BottomSheet } from './BottomSheet';

/** What a request to add content is about; sent unchanged. */
export type ApplyInfo = {
  /** The theme the new practice or discussion belongs to; "" for none. */
  bind_id: string;
  /** "abc" when `bind_id` names a theme, else "". */
  bind_type: string;
  /** What is asked for: "abc" a theme, "todo" a practice, "topic" a discussion. */
  apply_type: string;
};

export default function ApplyContentView() {
  const { close } = useOverlay();
  return (
    <BottomSheet height_factor={0.9} on_dismiss={() => close(null)} testID="sheet.ApplyContentView">
      <PlaceholderScreen name="ApplyContentView" title="申请添加" />
    </BottomSheet>
  );
}
