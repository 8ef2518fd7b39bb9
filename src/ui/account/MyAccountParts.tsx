// The parts of the account view under its band: who is signed in (or the
// assistant device), the account's rows, and the buttons at the end.
import { StyleSheet, Text, View } from 'react-native';

import { noop } from '@/records/lib/noop';
import { TagLabel } from '@/ui/appComponents/TagLabel';
import { UserAvatar } from '@/ui/appComponents/UserAvatar';
import { ListViewCell } from '@/ui/base/ListViewCell';
import { RoundButton } from '@/ui/base/RoundButton';
import { Touchable } from '@/ui/base/Touchable';
import { appearance, type ColorScheme, schemeStyleSheet, tierColorOf } from '@/ui/theme';

import {
  type AccountCountry,
  type AccountLanguage,
  type AccountUser,
  countryNameOf,
  preferredLanguageText,
  tierLabelOf,
} from './accountTexts';

/** The height of the band the identity stands over. */
export const accountHeaderHeight = 172;

/**
 * 'account' with 'name' gives 'account-name'. Without a base id the result is undefined, so no
 * stray '-name' id appears.
 */
const testIdOf = (testID: string | undefined, part: string) =>
  testID ? `${testID}-${part}` : undefined;

/**
 * `deviceName` may be an empty string, as `MyAccount` passes one until the platform has answered.
 */
export type AccountIdentityProps = {
  colorScheme: ColorScheme;
  isAssistantDevice: boolean;
  user: AccountUser | null;
  deviceName: string;
  avatarImageBaseUri: string | null;
  tierLabels: Readonly<Record<string, string>>;
  testID?: string;
};

/** The avatar, the name and the tier over the band; an assistant device shows its name only. */
export function AccountIdentity({
  colorScheme,
  isAssistantDevice,
  user,
  deviceName,
  avatarImageBaseUri,
  tierLabels,
  testID,
}: AccountIdentityProps) {
  // `sheet` and `styles` are declared further down; that works because the components read them
  // only when rendering, after the module has finished loading.
  const s = sheet[colorScheme];
  // Holds the user, or a falsy value for an assistant device or a missing user. A truthy `person`
  // also tells TypeScript that `user` is not null, which the avatar and the tier lookup rely on.
  const person = !isAssistantDevice && user;
  // An undefined or empty label means no tag is shown. The tag's text is coloured by
  // `tierColorOf`, the function that also colours the band, so the two match.
  const tierLabel = person ? tierLabelOf(user.highestTier, tierLabels) : undefined;
  return (
    <View style={styles.headerBlock}>
      {person ? (
        <UserAvatar
          source={user}
          size={44}
          avatarImageBaseUri={avatarImageBaseUri}
          colorScheme={colorScheme}
          style={styles.avatar}
          testID={testIdOf(testID, 'avatar')}
        />
      ) : null}
      <View style={styles.nameRow}>
        <Text style={s.name} numberOfLines={1} testID={testIdOf(testID, 'name')}>
          {isAssistantDevice ? deviceName : (user?.fullName ?? '')}
        </Text>
        {tierLabel ? (
          <TagLabel
            text={tierLabel}
            color={appearance.lightTextColor}
            contentStyle={[styles.tierText, { color: tierColorOf(user?.highestTier) }]}
            testID={testIdOf(testID, 'tier')}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Unlike in `AccountIdentityProps`, `user` is required here: the caller must leave the rows out
 * when nobody is signed in.
 */
export type AccountRowsProps = {
  colorScheme: ColorScheme;
  user: AccountUser;
  localizedCountries: readonly AccountCountry[];
  languages: Readonly<Record<string, AccountLanguage>>;
  languageNameFormat: string;
  languageNameFormatWithCountryName: string;
  usernameLabel: string;
  emailLabel: string;
  countryLabel: string;
  timezoneLabel: string;
  preferredLanguageLabel: string;
  testID?: string;
};

/** The account's rows: username, email, country, time zone and preferred language. */
export function AccountRows({
  colorScheme,
  user,
  localizedCountries,
  languages,
  languageNameFormat,
  languageNameFormatWithCountryName,
  usernameLabel,
  emailLabel,
  countryLabel,
  timezoneLabel,
  preferredLanguageLabel,
  testID,
}: AccountRowsProps) {
  const s = sheet[colorScheme];
  // Each entry is key, label and value. The key doubles as React key and test id part, so it must
  // be unique: with 'account', the email row yields 'account-email', 'account-email-label' and
  // 'account-email-value'. A missing field becomes an empty string, so its row stays in place with
  // a blank value and the list always has five rows.
  const rows: [string, string, string][] = [
    ['username', usernameLabel, user.name ?? ''],
    ['email', emailLabel, user.email ?? ''],
    ['country', countryLabel, countryNameOf(user.countryOfResidence, localizedCountries) ?? ''],
    ['timezone', timezoneLabel, user.timezone ?? ''],
    [
      'preferredLanguage',
      preferredLanguageLabel,
      preferredLanguageText(
        user.preferredLocale,
        languages,
        localizedCountries,
        languageNameFormat,
        languageNameFormatWithCountryName,
      ),
    ],
  ];
  return rows.map(([key, label, value], index) => {
    // The last row, index 4 of 5, turns off the cell's own border and draws a bottom line through
    // `lastRow` instead. Deriving this from the length keeps it right when rows are added or
    // removed.
    const last = index === rows.length - 1;
    return (
      <ListViewCell
        key={key}
        touchable={false}
        borderWidth={last ? 0 : appearance.listViewCellBorderWidth}
        borderColor={s.colors.border}
        style={last ? s.lastRow : undefined}
        testID={testIdOf(testID, key)}
      >
        {/* On one baseline: a Japanese label stands taller than a Latin value,
            so their boxes centred apart would not line their texts up. */}
        <View style={styles.rowTexts}>
          <Text
            style={[s.label, styles.rowLabel]}
            numberOfLines={1}
            testID={testIdOf(testID, `${key}-label`)}
          >
            {label}
          </Text>
          <Text
            style={[s.value, styles.rowValue]}
            numberOfLines={1}
            testID={testIdOf(testID, `${key}-value`)}
          >
            {value}
          </Text>
        </View>
      </ListViewCell>
    );
  });
}

/**
 * The handlers are optional and fall back to `noop`, so a button without one is still shown but
 * does nothing when pressed.
 */
export type AccountButtonsProps = {
  colorScheme: ColorScheme;
  isAssistantDevice: boolean;
  logOutButtonLabel: string;
  invalidateAssistantDeviceButtonLabel: string;
  requestToDeleteAccountButtonLabel: string;
  onPressLogOutButton?: () => void;
  onPressInvalidateAssistantDeviceButton?: () => void;
  onPressRequestToDeleteAccountButton?: () => void;
  testID?: string;
};

/** Sign out and the deletion request; an assistant device can only be invalidated. */
export function AccountButtons({
  colorScheme,
  isAssistantDevice,
  logOutButtonLabel,
  invalidateAssistantDeviceButtonLabel,
  requestToDeleteAccountButtonLabel,
  onPressLogOutButton = noop,
  onPressInvalidateAssistantDeviceButton = noop,
  onPressRequestToDeleteAccountButton = noop,
  testID,
}: AccountButtonsProps) {
  const s = sheet[colorScheme];
  // The early return keeps the two sets of buttons exclusive: an assistant device gets neither
  // sign-out nor the deletion link, and an ordinary account never gets the invalidate button.
  if (isAssistantDevice) {
    return (
      <RoundButton
        label={invalidateAssistantDeviceButtonLabel}
        style={s.button}
        labelStyle={s.buttonLabel}
        onPress={() => onPressInvalidateAssistantDeviceButton()}
        testID={testIdOf(testID, 'invalidate')}
      />
    );
  }
  // Handlers are wrapped so that they receive no press event, in line with their `() => void`
  // types. The deletion request is a plain text link, set apart from the sign-out button by a 32
  // point margin.
  return (
    <>
      <RoundButton
        label={logOutButtonLabel}
        style={s.button}
        labelStyle={s.buttonLabel}
        onPress={() => onPressLogOutButton()}
        testID={testIdOf(testID, 'logOut')}
      />
      <Touchable
        style={s.deleteLink}
        onPress={() => onPressRequestToDeleteAccountButton()}
        testID={testIdOf(testID, 'delete')}
      >
        <Text style={s.deleteLabel}>{requestToDeleteAccountButtonLabel}</Text>
      </Touchable>
    </>
  );
}

/**
 * In `button`, the shared style is spread first so that the height, margins and background given
 * after it win. `colors` is not a style for a view: it carries the border colour for the current
 * scheme, because `ListViewCell` takes that colour as a prop.
 */
const sheet = schemeStyleSheet({
  name: {
    flex: 1,
    color: appearance.lightTextColor,
    fontSize: appearance.largeFontSize,
  },
  label: { color: appearance.defaultTextColor, fontSize: appearance.defaultFontSize },
  value: { color: appearance.subTextColor, fontSize: appearance.defaultFontSize },
  lastRow: {
    borderBottomWidth: appearance.listViewCellBorderWidth,
    borderBottomColor: appearance.listViewCellBorderColor,
  },
  button: {
    ...appearance.buttonStyle,
    height: 64,
    marginTop: 32,
    marginHorizontal: 16,
    backgroundColor: appearance.alternativeButtonColor,
  },
  buttonLabel: appearance.buttonLabelStyle,
  deleteLink: { marginTop: 32, marginHorizontal: 16, alignItems: 'center' as const },
  deleteLabel: { color: appearance.alternativeButtonColor, fontSize: appearance.defaultFontSize },
  colors: { border: appearance.listViewCellBorderColor },
});

/**
 * `headerBlock` has the band's height and aligns its content to the bottom, so the avatar and name
 * sit at the band's lower edge whether or not there is an avatar. In a row the label does not
 * shrink while the value takes the remaining width, so a long email is cut to one line and the
 * label stays whole.
 */
const styles = StyleSheet.create({
  headerBlock: {
    height: accountHeaderHeight,
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  avatar: { marginBottom: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  tierText: { fontWeight: 'bold', fontSize: appearance.smallestFontSize },
  rowTexts: { flex: 1, flexDirection: 'row', alignItems: 'baseline' },
  rowLabel: { flexShrink: 0, marginRight: 16 },
  rowValue: { flex: 1, textAlign: 'right' },
});
