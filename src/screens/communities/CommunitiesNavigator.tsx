import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { noop } from '@/records/lib/noop';
import { eventDetailsScreenOptions } from '@/screens/events';
import { createEventEmitter } from '@/utils/eventEmitter';

import { CommunityListScreen } from '../lazyScreens';
import { RecordMenuStack, segmentTitle } from '../RecordMenuStack';
import { CommunityListTypeSelector } from './CommunityListTypeSelector';
import type { CommunitiesStackParams } from './routes';

export type CommunitiesNavigatorProps = { onPressMenuButton?: () => void };

const Stack = createNativeStackNavigator<CommunitiesStackParams>();

// The communities stack's own emitter, apart from the events stack's, for the app's lifetime.
export const communitiesEventEmitter = createEventEmitter();

const communityListTitle = segmentTitle(CommunityListTypeSelector, communitiesEventEmitter);

/** Here an event reached without its record shows neither title nor buttons until it has one. */
export function communityEventDetailsOptions(props: {
  route: { params?: { event?: unknown } };
}): NativeStackNavigationOptions {
  const options = eventDetailsScreenOptions(props);
  if (props.route.params?.event) return options;
  return { ...options, headerTitle: '', headerRight: () => null };
}

/** The communities menu's stack: the community list and what is pushed from it. */
export function CommunitiesNavigator({ onPressMenuButton = noop }: CommunitiesNavigatorProps) {
  return (
    <RecordMenuStack
      Stack={Stack}
      initialRouteName="communityList"
      eventEmitter={communitiesEventEmitter}
      onPressMenuButton={onPressMenuButton}
      eventDetailsOptions={communityEventDetailsOptions}
    >
      <Stack.Screen
        name="communityList"
        component={CommunityListScreen}
        options={{ headerTitle: communityListTitle }}
      />
    </RecordMenuStack>
  );
}
