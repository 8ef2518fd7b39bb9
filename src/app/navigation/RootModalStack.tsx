import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { InitialViewScreen } from '@/app/InitialViewScreen';
import {
  EnterInvitationCodeModal,
  EventRegistrationModal,
  FeedbackSurveysModal,
} from '@/screens/lazyScreens';
import { appearance } from '@/ui/theme';

import type { RootRouteName, RootStackParamList } from './routes';
import { RootScreen } from './SideMenuNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

type ModalRoute = {
  name: Exclude<RootRouteName, 'root' | 'initialView'>;
  component: ComponentType;
};

/**
 * The flows presented over the side menu. Each is added here when its screen
 * lands ("eventRegistrationModal", "enterInvitationCodeModal", "feedbackSurveysModal").
 */
export const modalRoutes: readonly ModalRoute[] = [
  { name: 'eventRegistrationModal', component: EventRegistrationModal as ComponentType },
  { name: 'enterInvitationCodeModal', component: EnterInvitationCodeModal },
  { name: 'feedbackSurveysModal', component: FeedbackSurveysModal },
];

/** The top navigator: the side menu, and the start screen and the flows over it. */
export function RootModalStack() {
  return (
    <Stack.Navigator
      initialRouteName="root"
      screenOptions={{
        headerShown: false,
        presentation: 'modal',
        contentStyle: { backgroundColor: appearance.rootBackgroundColor },
      }}
    >
      <Stack.Screen name="root" component={RootScreen} />
      <Stack.Screen
        name="initialView"
        component={InitialViewScreen}
        options={{ animation: 'none' }}
      />
      {modalRoutes.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
