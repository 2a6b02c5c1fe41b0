// Placeholder of the poster sheets until posters are built: shows what would
// be shared and hands nothing back. It posts nothing.
import { useOverlay } from '../../utils/overlay';
import { get_map, get_str, type Rec } from '../../utils/record';
import { PlaceholderScreen } from '../placeholder';
import { BottomSheet } from './BottomSheet';

export type ShareParams = { info: Rec; overlay_key?: string };

function SharePlaceholder({ name }: { name: string }) {
  const { params, close } = useOverlay<null, ShareParams>();
  const word = get_str(get_map(params.info, 'content'), 'word');
  return (
    <BottomSheet height_factor={0.8} on_dismiss={() => close(null)} testID={`sheet.${name}`}>
      <PlaceholderScreen name={name} title={word || '分享'} />
    </BottomSheet>
  );
}

export function ShareImg() {
  return <SharePlaceholder name="ShareImg" />;
}

export function ShareImgAbout() {
  return <SharePlaceholder name="ShareImgAbout" />;
}
