// The overlays over the navigation root, in their order of drawing. Each opens
// when its flag in the store is raised.
import type { ComponentType } from 'react';

import { CalendarSelectorOverlay } from './CalendarSelectorOverlay';
import { LogInOverlay } from './LogInOverlay';
import { LogOutOverlay } from './LogOutOverlay';
import { RegionSelectorOverlay } from './RegionSelectorOverlay';
import { EventTicketContainer } from '@/screens/lazyScreens';

export { RegionList } from './RegionList';
export { RegionListView } from './RegionListView';

export const rootOverlays: readonly { name: string; component: ComponentType }[] = [
  { name: 'LogInOverlay', component: LogInOverlay },
  { name: 'LogOutOverlay', component: LogOutOverlay },
  { name: 'RegionSelectorOverlay', component: RegionSelectorOverlay },
  { name: 'CalendarSelectorOverlay', component: CalendarSelectorOverlay },
  { name: 'EventTicketContainer', component: EventTicketContainer },
];
