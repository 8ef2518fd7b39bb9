import { useContext } from 'react';

import { requestNotificationPermission } from '@/screens/events/later';
import { useAppDispatch } from '@/store/hooks';

import type { StepScreenProps } from './AtRegistrationSurveyScreen';
import { RegistrationFlowContext } from './RegistrationFlowContext';
import { ReminderSettingListView, type ReminderListRow } from './ReminderSettingListView';

/**
 * The reminder step: with the reminder on, notifications are asked for first,
 * and the flow goes on unless the user chose to open the settings.
 */
export function ReminderSettingListScreen(_props: StepScreenProps) {
  const { reminderSettings, defaultNextButtonProps, onChangeReminderSetting } =
    useContext(RegistrationFlowContext);
  const dispatch = useAppDispatch();
  const onPressCell = (row: ReminderListRow) => {
    if (row.type === 'setting') onChangeReminderSetting(row.key, !row.isOn);
  };
  const onPressNextButton = async () => {
    const finalAction = defaultNextButtonProps.onPress;
    if (reminderSettings?.tenMinutesBeforeStart) {
      if (!(await requestNotificationPermission(dispatch))) return;
    }
    finalAction?.();
  };
  return (
    <ReminderSettingListView
      reminderSettings={reminderSettings}
      nextButtonProps={{ ...defaultNextButtonProps, onPress: () => void onPressNextButton() }}
      onPressCell={onPressCell}
    />
  );
}
