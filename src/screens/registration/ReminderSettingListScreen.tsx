import { useContext } from 'react';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '@/actions/types';
import { requestNotificationPermission } from '@/screens/events/later';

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
  const dispatch = useDispatch<AppDispatch>();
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
