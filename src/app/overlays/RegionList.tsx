import { clearFilter, emptyCommunities, emptyEvents, regionSelected } from '@/actions';
import { setNeedsToReloadCommunities, setNeedsToReloadEvents } from '@/actions/app';
import type { AppThunk } from '@/actions/types';
import type { Region } from '@/records/Region';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getRegions } from '@/store/selectors';

import { RegionListView } from './RegionListView';

/**
 * Choosing a region empties the lists of the region left; the lists load again
 * for the new one. The app container raises the reload flags when the region
 * changes; picking the region already selected changes nothing it could see, so
 * the flags are raised here.
 */
export const selectRegion =
  (region: Region): AppThunk =>
  (dispatch, getState) => {
    const isSame = getState().app.selectedRegionId === region.id;
    dispatch(regionSelected(region.id));
    dispatch(emptyEvents());
    dispatch(emptyCommunities());
    dispatch(clearFilter());
    if (isSame) {
      dispatch(setNeedsToReloadEvents(true));
      dispatch(setNeedsToReloadCommunities(true));
    }
  };

export type RegionListProps = { isModal?: boolean };

/** The region chooser, connected: the regions in the slice's order and the one selected. */
export function RegionList({ isModal = false }: RegionListProps) {
  const dispatch = useAppDispatch();
  const regions = useAppSelector(getRegions);
  const selectedRegionId = useAppSelector((state) => state.app.selectedRegionId);
  return (
    <RegionListView
      regions={regions}
      isModal={isModal}
      selectedRegionId={selectedRegionId}
      onSelectRegion={(region) => {
        if (region) dispatch(selectRegion(region));
      }}
    />
  );
}
