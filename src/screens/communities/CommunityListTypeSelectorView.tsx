/*
 * Draws the two list types as translated segments and reports a new choice by its index.
 */
import { t } from '@/i18n';
import { noop } from '@/records/lib/noop';
import { NavigationBarSegmentSelector } from '@/ui';

export type CommunityListTypeSelectorViewProps = {
  selectedSegmentIndex?: number;
  /** Called with the chosen segment's index. */
  onChangeSegment?: (index: number) => void;
};

/**
 * The order is binding: a key's position is the index that gets reported, 0 for all communities
 * and 1 for the user's own.
 */
export const communityListTypeSegmentKeys = [
  'communities.communityListType.allCommunities',
  'communities.communityListType.myCommunities',
] as const;

/** The list-type choice in the navigation bar: "All Communities" or "My Communities". */
export function CommunityListTypeSelectorView({
  selectedSegmentIndex = 0,
  onChangeSegment = noop,
}: CommunityListTypeSelectorViewProps) {
  return (
    <NavigationBarSegmentSelector
      labels={communityListTypeSegmentKeys.map((key) => t(key))}
      selectedIndex={selectedSegmentIndex}
      onChange={(index) => {
        // With segment 1 highlighted, pressing 1 again stops here, while pressing 0 calls
        // `onChangeSegment(0)`.
        if (index !== selectedSegmentIndex) onChangeSegment(index);
      }}
      accessibilityLabel={t('sideMenu.communities')}
      testID="community-list-type-selector"
    />
  );
}
