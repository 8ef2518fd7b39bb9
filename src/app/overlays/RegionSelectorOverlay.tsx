import { useAppSelector } from '@/store/hooks';

import { RegionSelectorModal } from './RegionSelectorModal';

/** Shows the region chooser while start-up could not find the user's region. */
export function RegionSelectorOverlay() {
  return (
    <RegionSelectorModal
      isVisible={useAppSelector((state) => state.volatile.app.needsToSelectRegion)}
    />
  );
}
