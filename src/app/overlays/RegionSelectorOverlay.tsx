import { useSelector } from 'react-redux';

import type { RootState } from '@/store/rootReducer';

import { RegionSelectorModal } from './RegionSelectorModal';

const needsToSelectRegionOf = (state: RootState) => state.volatile.app.needsToSelectRegion;

/** Shows the region chooser while start-up could not find the user's region. */
export function RegionSelectorOverlay() {
  return <RegionSelectorModal isVisible={useSelector(needsToSelectRegionOf)} />;
}
