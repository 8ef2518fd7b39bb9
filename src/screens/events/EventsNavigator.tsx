import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { noop } from '@/records/lib/noop';
import { createEventEmitter } from '@/utils/eventEmitter';

import { RecordMenuStack, segmentTitle } from '../RecordMenuStack';
import { EventListScreen } from './list/EventListScreen';
import { EventListTypeSelector } from './list/EventListTypeSelector';
import type { EventsStackParams } from './routes';

export type EventsNavigatorProps = { onPressMenuButton?: () => void };

const Stack = createNativeStackNavigator<EventsStackParams>();

// One emitter for the events stack over the app's lifetime, shared by every instance of it.
const eventEmitter = createEventEmitter();

const eventListTitle = segmentTitle(EventListTypeSelector, eventEmitter);

/** The events menu's stack: the event list and what is pushed from it. */
export function EventsNavigator({ onPressMenuButton = noop }: EventsNavigatorProps) {
  return (
    <RecordMenuStack
      Stack={Stack}
      initialRouteName="eventList"
      eventEmitter={eventEmitter}
      onPressMenuButton={onPressMenuButton}
    >
      <Stack.Screen
        name="eventList"
        component={EventListScreen}
        options={{ headerTitle: eventListTitle }}
      />
    </RecordMenuStack>
  );
}
