import { useSelector } from 'react-redux';

import type { RootState } from '@/store/rootReducer';
import { getSelectedSegmentIndex } from '@/store/selectors';

import { CommunityListTypeSelectorView } from './CommunityListTypeSelectorView';

export type CommunityListTypeSelectorProps = { onChangeSegment?: (index: number) => void };

const selectedIndex = (state: RootState) =>
  getSelectedSegmentIndex(state, 'communities', 'communityList');

/** The stored list type, highlighted; a choice goes to `onChangeSegment` (the stack's emitter). */
export function CommunityListTypeSelector({ onChangeSegment }: CommunityListTypeSelectorProps) {
  const selectedSegmentIndex = useSelector(selectedIndex);
  return (
    <CommunityListTypeSelectorView
      selectedSegmentIndex={selectedSegmentIndex}
      onChangeSegment={onChangeSegment}
    />
  );
}
