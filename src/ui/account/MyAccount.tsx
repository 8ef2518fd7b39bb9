import { Component, type ReactNode } from 'react';
import {
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { device } from '@/platform/device';
import { os } from '@/platform/os';
import {
  type Insets,
  SAFE_AREA_INSETS_DID_CHANGE,
  type Subscription,
  ui,
  zeroInsets,
} from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import { formatText } from '@/records/lib/text';
import { CommonContentView } from '@/ui/appComponents/CommonContentView';
import { TagLabel } from '@/ui/appComponents/TagLabel';
import { UserAvatar } from '@/ui/appComponents/UserAvatar';
import { ListViewCell } from '@/ui/base/ListViewCell';
import { RoundButton } from '@/ui/base/RoundButton';
import { Touchable } from '@/ui/base/Touchable';
import { appearance, type ColorScheme, schemeStyleSheet, tierColorOf } from '@/ui/theme';

import { MyAccountHeader } from './MyAccountHeader';

/** What the view reads of the signed-in user. */
export type AccountUser = {
  name?: string | null;
  fullName?: string | null;
  email?: string | null;
  timezone?: string | null;
  countryOfResidence?: string | null;
  preferredLocale?: string | null;
  highestTier?: string | null;
  imagePath?: string | null;
};

export type AccountCountry = { countryCode: string; name: string };
export type AccountLanguage = { nativeName: string };

export type MyAccountProps = {
  style?: StyleProp<ViewStyle>;
  colorScheme?: ColorScheme;
  isAuthorized?: boolean;
  isAssistantDevice?: boolean;
  unauthorizedContent?: ReactNode;
  user?: AccountUser | null;
  avatarImageBaseUri?: string | null;
  animatedHeaderImage?: ImageSourcePropType | null;
  /** Upper-case country codes with names in the user's language. */
  localizedCountries?: readonly AccountCountry[];
  /** By lower-case ISO 639-1 code. */
  languages?: Readonly<Record<string, AccountLanguage>>;
  languageNameFormat?: string;
  languageNameFormatWithCountryName?: string;
  tierLabels?: Readonly<Record<string, string>>;
  usernameLabel?: string;
  emailLabel?: string;
  countryLabel?: string;
  timezoneLabel?: string;
  preferredLanguageLabel?: string;
  logOutButtonLabel?: string;
  invalidateAssistantDeviceButtonLabel?: string;
  requestToDeleteAccountButtonLabel?: string;
  onPressLogOutButton?: () => void;
  onPressInvalidateAssistantDeviceButton?: () => void;
  onPressRequestToDeleteAccountButton?: () => void;
  onDisplayContent?: () => void;
  testID?: string;
};

type State = { deviceName: string; safeAreaInsets: Insets };

const headerHeight = 172;
const own = <T,>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

export function countryNameOf(
  code: string | null | undefined,
  countries: readonly AccountCountry[],
): string | undefined {
  if (!code) return undefined;
  const upper = code.toUpperCase();
  return countries.find((country) => country.countryCode === upper)?.name;
}

/** "日本語 (日本)" for "ja_JP": the language's own name, with the country's when the locale has one. */
export function preferredLanguageText(
  locale: string | null | undefined,
  languages: Readonly<Record<string, AccountLanguage>>,
  countries: readonly AccountCountry[],
  languageNameFormat: string,
  languageNameFormatWithCountryName: string,
): string {
  if (!locale) return '';
  const [language, country] = locale.split('_');
  const languageName = own(languages, language.toLowerCase())?.nativeName;
  if (country === undefined) return formatText(languageNameFormat, { languageName });
  return formatText(languageNameFormatWithCountryName, {
    languageName,
    countryName: countryNameOf(country, countries),
  });
}

/** The tier's label, or none when the user has no tier or the table lacks it. */
export function tierLabelOf(
  tier: string | null | undefined,
  tierLabels: Readonly<Record<string, string>>,
): string | undefined {
  return tier ? own(tierLabels, tier) : undefined;
}

const sheet = schemeStyleSheet({
  root: { flex: 1, backgroundColor: appearance.defaultBackgroundColor },
  name: {
    flex: 1,
    color: appearance.lightTextColor,
    fontSize: appearance.largeFontSize,
  },
  tierTag: { backgroundColor: appearance.lightTextColor },
  body: { backgroundColor: appearance.defaultBackgroundColor },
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

/** The account screen's body: tier band, avatar and name, the account rows and the buttons. */
export class MyAccount extends Component<MyAccountProps, State> {
  override state: State = { deviceName: '', safeAreaInsets: zeroInsets };
  contentView: CommonContentView | null = null;
  stickyHeader: MyAccountHeader | null = null;
  scrollViewInitialized = false;
  scrollViewOffsetY = 0;
  private mounted = false;
  private insetsSubscription: Subscription | null = null;

  private setContentView = (view: CommonContentView | null) => {
    this.contentView = view;
  };
  private setStickyHeader = (header: MyAccountHeader | null) => {
    this.stickyHeader = header;
  };

  override componentDidMount() {
    this.mounted = true;
    device.getDeviceName().then(
      (deviceName) => this.mounted && this.setState({ deviceName }),
      () => undefined,
    );
    const store = ({ safeAreaInsets }: { safeAreaInsets: Insets }) =>
      this.mounted && this.setState({ safeAreaInsets });
    this.insetsSubscription = ui.addListener(SAFE_AREA_INSETS_DID_CHANGE, store);
    ui.getSafeAreaInsets().then(store, () => undefined);
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.insetsSubscription?.remove();
  }

  private onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The first event comes from the initial layout, not from the user.
    if (!this.scrollViewInitialized) {
      this.scrollViewInitialized = true;
      return;
    }
    this.scrollViewOffsetY = nativeEvent.contentOffset.y;
    if (this.contentView) {
      this.stickyHeader?.onScrollContent(
        (nativeEvent.contentInset?.top ?? 0) + this.scrollViewOffsetY,
      );
    }
  };

  private renderHeader(style?: StyleProp<ViewStyle>) {
    const { isAuthorized = false, user = null, animatedHeaderImage = null } = this.props;
    return (
      <MyAccountHeader
        ref={this.setStickyHeader}
        style={style}
        user={user}
        animatedImage={animatedHeaderImage}
        isAuthorized={isAuthorized}
        height={headerHeight}
        testID={this.props.testID ? `${this.props.testID}-band` : undefined}
      />
    );
  }

  private renderHeaderBlock() {
    const {
      colorScheme = 'light',
      isAssistantDevice = false,
      user = null,
      avatarImageBaseUri = null,
      tierLabels = {},
      testID,
    } = this.props;
    const s = sheet[colorScheme];
    const person = !isAssistantDevice && user;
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
            testID={testID ? `${testID}-avatar` : undefined}
          />
        ) : null}
        <View style={styles.nameRow}>
          <Text style={s.name} numberOfLines={1} testID={testID ? `${testID}-name` : undefined}>
            {isAssistantDevice ? this.state.deviceName : (user?.fullName ?? '')}
          </Text>
          {tierLabel ? (
            <TagLabel
              text={tierLabel}
              color={appearance.lightTextColor}
              contentStyle={[styles.tierText, { color: tierColorOf(user?.highestTier) }]}
              testID={testID ? `${testID}-tier` : undefined}
            />
          ) : null}
        </View>
      </View>
    );
  }

  private renderRows(user: AccountUser) {
    const {
      colorScheme = 'light',
      localizedCountries = [],
      languages = {},
      languageNameFormat = '{languageName}',
      languageNameFormatWithCountryName = '{languageName} ({countryName})',
      usernameLabel = 'Username',
      emailLabel = 'Email',
      countryLabel = 'Country',
      timezoneLabel = 'Timezone',
      preferredLanguageLabel = 'Preferred Language',
      testID,
    } = this.props;
    const s = sheet[colorScheme];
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
      const last = index === rows.length - 1;
      return (
        <ListViewCell
          key={key}
          touchable={false}
          borderWidth={last ? 0 : appearance.listViewCellBorderWidth}
          borderColor={s.colors.border}
          style={last ? s.lastRow : undefined}
          testID={testID ? `${testID}-${key}` : undefined}
        >
          {/* On one baseline: a Japanese label stands taller than a Latin value,
              so their boxes centred apart would not line their texts up. */}
          <View style={styles.rowTexts}>
            <Text
              style={[s.label, styles.rowLabel]}
              numberOfLines={1}
              testID={testID ? `${testID}-${key}-label` : undefined}
            >
              {label}
            </Text>
            <Text
              style={[s.value, styles.rowValue]}
              numberOfLines={1}
              testID={testID ? `${testID}-${key}-value` : undefined}
            >
              {value}
            </Text>
          </View>
        </ListViewCell>
      );
    });
  }

  private renderFooter() {
    const {
      colorScheme = 'light',
      isAssistantDevice = false,
      logOutButtonLabel = 'Sign Out',
      invalidateAssistantDeviceButtonLabel = 'Invalidate Assistant Device',
      requestToDeleteAccountButtonLabel = 'Request to Delete Your Account',
      onPressLogOutButton = noop,
      onPressInvalidateAssistantDeviceButton = noop,
      onPressRequestToDeleteAccountButton = noop,
      testID,
    } = this.props;
    const s = sheet[colorScheme];
    if (isAssistantDevice) {
      return (
        <RoundButton
          label={invalidateAssistantDeviceButtonLabel}
          style={s.button}
          labelStyle={s.buttonLabel}
          onPress={() => onPressInvalidateAssistantDeviceButton()}
          testID={testID ? `${testID}-invalidate` : undefined}
        />
      );
    }
    return (
      <>
        <RoundButton
          label={logOutButtonLabel}
          style={s.button}
          labelStyle={s.buttonLabel}
          onPress={() => onPressLogOutButton()}
          testID={testID ? `${testID}-logOut` : undefined}
        />
        <Touchable
          style={s.deleteLink}
          onPress={() => onPressRequestToDeleteAccountButton()}
          testID={testID ? `${testID}-delete` : undefined}
        >
          <Text style={s.deleteLabel}>{requestToDeleteAccountButtonLabel}</Text>
        </Touchable>
      </>
    );
  }

  override render() {
    const {
      style,
      colorScheme = 'light',
      isAuthorized = false,
      isAssistantDevice = false,
      unauthorizedContent = null,
      user = null,
      onDisplayContent = noop,
      testID,
    } = this.props;
    const s = sheet[colorScheme];
    const ios = os.name === 'ios';
    const content = (
      <>
        {!ios && isAuthorized ? this.renderHeader() : null}
        {this.renderHeaderBlock()}
        <View style={s.body}>{!isAssistantDevice && user ? this.renderRows(user) : null}</View>
        <View style={[s.body, styles.footer]}>{this.renderFooter()}</View>
      </>
    );
    return (
      <View style={[s.root, style]} testID={testID}>
        {ios && isAuthorized
          ? this.renderHeader({ marginTop: this.state.safeAreaInsets.top })
          : null}
        <CommonContentView
          ref={this.setContentView}
          style={styles.transparent}
          colorScheme={colorScheme}
          topInset={0}
          isNotAuthorized={!isAuthorized}
          unauthorizedContent={unauthorizedContent}
          scrollViewContent={content}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onDisplayContent={onDisplayContent}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  headerBlock: {
    height: headerHeight,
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
  footer: { flexGrow: 1, paddingBottom: 32 },
});
