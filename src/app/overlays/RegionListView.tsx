/*
 * Draws the region chooser from plain props and leaves the store to its caller. regionSections
 * turns the regions into one section of rows, and the view hands that section to a single-choice
 * list. A row carries its region as userData, so a press gives the caller the whole record back
 * without a lookup by id.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import type { Region } from '@/records/Region';
import { ModalView, SelectionList, type SelectionRow, type SelectionSection } from '@/ui';
import { appearance } from '@/ui/theme';

export type RegionListViewProps = {
  regions: readonly Region[];
  isModal?: boolean;
  selectedRegionId?: string | null;
  /**
   * Callers must be ready for undefined: RegionList dispatches only when it gets a region.
   */
  onSelectRegion?: (region: Region | undefined) => void;
  style?: StyleProp<ViewStyle>;
};

/** The one section of region rows, named from the translation tables, in the given order. */
export function regionSections(
  regions: readonly Region[],
  selectedRegionId: string | null,
): SelectionSection<Region>[] {
  // The slug picks the row's text: "jp" looks up region.jp.name. The record's own name is not
  // used, so a new region needs an entry in the translation tables.
  return [
    {
      key: 'regions',
      title: t('settings.selectRegion'),
      data: regions.map((region) => ({
        key: region.id,
        text: t(`region.${region.slug}.name`),
        isSelected: region.id === selectedRegionId,
        userData: region,
      })),
    },
  ];
}

/** The region chooser; in a modal it starts below the modal's tool bar. */
export function RegionListView({
  regions,
  isModal = false,
  selectedRegionId = null,
  onSelectRegion = noop,
  style,
}: RegionListViewProps) {
  return (
    <SelectionList<Region>
      sections={regionSections(regions, selectedRegionId)}
      colorScheme={useColorScheme()}
      isMultipleSelectionEnabled={false}
      numberOfLines={2}
      topInset={
        isModal ? ModalView.styles.general.topToolBarHeight : appearance.navigationBarHeight
      }
      style={style}
      onPressCell={(row: SelectionRow<Region>) => onSelectRegion(row.userData)}
      testID="region-list"
    />
  );
}
