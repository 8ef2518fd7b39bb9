/*
 * Reads the stored segment of the communities list and passes choices upwards without dispatching
 * anything itself, so the index handed to the view changes only once whoever handles
 * `onChangeSegment` has updated the store.
 */
import { useAppSelector } from '@/store/hooks';
import { getSelectedSegmentIndex } from '@/store/selectors';

import { CommunityListTypeSelectorView } from './CommunityListTypeSelectorView';

export type CommunityListTypeSelectorProps = { onChangeSegment?: (index: number) => void };

/** The stored list type, highlighted; a choice goes to `onChangeSegment` (the stack's emitter). */
export function CommunityListTypeSelector({ onChangeSegment }: CommunityListTypeSelectorProps) {
  const selectedSegmentIndex = useAppSelector((state) =>
    getSelectedSegmentIndex(state, 'communities', 'communityList'),
  );
  return (
    <CommunityListTypeSelectorView
      selectedSegmentIndex={selectedSegmentIndex}
      onChangeSegment={onChangeSegment}
    />
  );
}
