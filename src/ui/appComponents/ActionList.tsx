import { type StyleProp, View, type ViewStyle } from 'react-native';

import { noop } from '@/records/lib/noop';
import { MenuItem } from '@/ui/base';
import { appearance, type ColorScheme, schemeStyleSheet } from '@/ui/theme';

/** One row of an action list; `args` comes back with the press. */
export type ActionEntry<Args = unknown> = { id: string; title: string; args?: Args };

export type ActionListProps<Args = unknown> = {
  /** Absent entries draw nothing but keep their place. */
  actions?: readonly (ActionEntry<Args> | null | undefined)[];
  style?: StyleProp<ViewStyle>;
  colorScheme?: ColorScheme;
  onAction?: (id: string, args: Args | undefined) => void;
  testID?: string;
};

const sheet = schemeStyleSheet({
  label: { color: appearance.defaultTintColor, fontSize: appearance.buttonLabelFontSize },
  colors: {
    borderColor: appearance.listViewCellBorderColor,
    highlightUnderlayColor: appearance.highlightUnderlayColor,
  },
});

/** A column of action rows (favourite, add to calendar, share ...). */
export function ActionList<Args = unknown>({
  actions = [],
  style,
  colorScheme = 'light',
  onAction = noop,
  testID,
}: ActionListProps<Args>) {
  const s = sheet[colorScheme];
  const last = actions.length - 1;
  return (
    <View style={style} testID={testID}>
      {actions.map((action, index) =>
        action ? (
          <MenuItem
            key={action.id}
            id={action.id}
            text={action.title}
            labelStyle={s.label}
            tintColor={appearance.defaultTintColor}
            unselectedTintColor={appearance.defaultTintColor}
            highlightUnderlayColor={s.colors.highlightUnderlayColor}
            // By position: a row above an absent last entry keeps its border.
            borderWidth={index < last ? appearance.listViewCellBorderWidth : 0}
            borderColor={s.colors.borderColor}
            onPress={() => onAction(action.id, action.args)}
            testID={testID ? `${testID}-${action.id}` : undefined}
          />
        ) : null,
      )}
    </View>
  );
}
