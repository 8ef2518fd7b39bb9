/*
 * Lays out the account screen and links its scrolling to the coloured band. The band and the
 * scrolled content are siblings on iOS, whereas on other platforms the band is the first item
 * inside the content. Scroll events pass through `onScroll` to the band through a ref, without a
 * state change or a new render. State holds only what the platform supplies after mounting, the
 * device name and the safe area insets; everything else arrives as props and is handed down to the
 * identity, rows and buttons.
 */
import { Component, type ReactNode } from 'react';
import {
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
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
import { CommonContentView } from '@/ui/appComponents/CommonContentView';
import { appearance, type ColorScheme, schemeStyleSheet } from '@/ui/theme';

import type { AccountCountry, AccountLanguage, AccountUser } from './accountTexts';
import { MyAccountHeader } from './MyAccountHeader';
import {
  AccountButtons,
  AccountIdentity,
  AccountRows,
  accountHeaderHeight,
} from './MyAccountParts';

export type { AccountCountry, AccountLanguage, AccountUser } from './accountTexts';

/**
 * The button handlers have no default here; when undefined they pass through to `AccountButtons`,
 * whose own defaults take over.
 */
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

/**
 * Both values arrive asynchronously, so the first render works with an empty name and zero insets.
 */
type State = { deviceName: string; safeAreaInsets: Insets };

const sheet = schemeStyleSheet({
  root: { flex: 1, backgroundColor: appearance.defaultBackgroundColor },
  body: { backgroundColor: appearance.defaultBackgroundColor },
});

/** The account screen's body: tier band, avatar and name, the account rows and the buttons. */
export class MyAccount extends Component<MyAccountProps, State> {
  /**
   * These values also remain if the platform calls reject, because both rejections are swallowed.
   */
  override state: State = { deviceName: '', safeAreaInsets: zeroInsets };
  contentView: CommonContentView | null = null;
  stickyHeader: MyAccountHeader | null = null;
  /**
   * Turns true at the first scroll event and stays so for the life of the component.
   */
  scrollViewInitialized = false;
  scrollViewOffsetY = 0;
  /**
   * The platform promises cannot be cancelled, so their callbacks check this flag before they call
   * `setState`.
   */
  private mounted = false;
  private insetsSubscription: Subscription | null = null;

  /**
   * The ref setters are fields rather than inline functions, so their identity is stable and React
   * does not detach and reattach the refs at each render.
   */
  private setContentView = (view: CommonContentView | null) => {
    this.contentView = view;
  };
  private setStickyHeader = (header: MyAccountHeader | null) => {
    this.stickyHeader = header;
  };

  override componentDidMount() {
    this.mounted = true;
    // Requested for ordinary users too, although `AccountIdentity` shows the name only on an
    // assistant device.
    device.getDeviceName().then(
      (deviceName) => this.mounted && this.setState({ deviceName }),
      () => undefined,
    );
    // Serves both the change event and the first read, which deliver the same `{ safeAreaInsets }`
    // shape.
    const store = ({ safeAreaInsets }: { safeAreaInsets: Insets }) =>
      this.mounted && this.setState({ safeAreaInsets });
    // Subscribing before the read means that a change made while the read is pending still reaches
    // the state.
    this.insetsSubscription = ui.addListener(SAFE_AREA_INSETS_DID_CHANGE, store);
    ui.getSafeAreaInsets().then(store, () => undefined);
  }

  override componentWillUnmount() {
    this.mounted = false;
    // The subscription is missing if mounting never got as far as adding it, hence the optional
    // call.
    this.insetsSubscription?.remove();
  }

  /**
   * An arrow field, because it is handed to `CommonContentView` as a bare function and needs
   * `this`.
   */
  private onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The first event comes from the initial layout, not from the user.
    if (!this.scrollViewInitialized) {
      // The skipped event leaves `scrollViewOffsetY` at 0 and does not move the band.
      this.scrollViewInitialized = true;
      return;
    }
    this.scrollViewOffsetY = nativeEvent.contentOffset.y;
    // The band gets the distance from the resting position, not the raw offset. With a top inset
    // of 44, content at rest has an offset of -44, giving 0; an offset of 56 gives 100. Without an
    // inset the offset is used as it is. The band may be absent, as it is rendered only when
    // authorized.
    if (this.contentView) {
      this.stickyHeader?.onScrollContent(
        (nativeEvent.contentInset?.top ?? 0) + this.scrollViewOffsetY,
      );
    }
  };

  /**
   * Builds the same band for both placements in `render`, which use it in mutually exclusive
   * cases, so the single `stickyHeader` ref never has two owners. Only the iOS placement passes a
   * style.
   */
  private renderHeader(style?: StyleProp<ViewStyle>) {
    const { isAuthorized = false, user = null, animatedHeaderImage = null } = this.props;
    return (
      <MyAccountHeader
        ref={this.setStickyHeader}
        style={style}
        user={user}
        animatedImage={animatedHeaderImage}
        isAuthorized={isAuthorized}
        height={accountHeaderHeight}
        testID={this.props.testID ? `${this.props.testID}-band` : undefined}
      />
    );
  }

  override render() {
    // Defaults replace `undefined` only; a null `user` stays null and leads to the empty name and
    // no rows.
    const {
      style,
      colorScheme = 'light',
      isAuthorized = false,
      isAssistantDevice = false,
      unauthorizedContent = null,
      user = null,
      avatarImageBaseUri = null,
      tierLabels = {},
      localizedCountries = [],
      languages = {},
      languageNameFormat = '{languageName}',
      languageNameFormatWithCountryName = '{languageName} ({countryName})',
      usernameLabel = 'Username',
      emailLabel = 'Email',
      countryLabel = 'Country',
      timezoneLabel = 'Timezone',
      preferredLanguageLabel = 'Preferred Language',
      logOutButtonLabel = 'Sign Out',
      invalidateAssistantDeviceButtonLabel = 'Invalidate Assistant Device',
      requestToDeleteAccountButtonLabel = 'Request to Delete Your Account',
      onPressLogOutButton,
      onPressInvalidateAssistantDeviceButton,
      onPressRequestToDeleteAccountButton,
      onDisplayContent = noop,
      testID,
    } = this.props;
    const s = sheet[colorScheme];
    // Decides where the band goes: behind the scrolled content on iOS, inside it elsewhere.
    const ios = os.name === 'ios';
    // `AccountIdentity` follows the band and is as tall as it, so the name lies over the colour.
    // Rows need a user and an ordinary device; an assistant device therefore shows its name, an
    // empty body and its one button.
    const content = (
      <>
        {!ios && isAuthorized ? this.renderHeader() : null}
        <AccountIdentity
          colorScheme={colorScheme}
          isAssistantDevice={isAssistantDevice}
          user={user}
          deviceName={this.state.deviceName}
          avatarImageBaseUri={avatarImageBaseUri}
          tierLabels={tierLabels}
          testID={testID}
        />
        <View style={s.body}>
          {!isAssistantDevice && user ? (
            <AccountRows
              colorScheme={colorScheme}
              user={user}
              localizedCountries={localizedCountries}
              languages={languages}
              languageNameFormat={languageNameFormat}
              languageNameFormatWithCountryName={languageNameFormatWithCountryName}
              usernameLabel={usernameLabel}
              emailLabel={emailLabel}
              countryLabel={countryLabel}
              timezoneLabel={timezoneLabel}
              preferredLanguageLabel={preferredLanguageLabel}
              testID={testID}
            />
          ) : null}
        </View>
        <View style={[s.body, styles.footer]}>
          <AccountButtons
            colorScheme={colorScheme}
            isAssistantDevice={isAssistantDevice}
            logOutButtonLabel={logOutButtonLabel}
            invalidateAssistantDeviceButtonLabel={invalidateAssistantDeviceButtonLabel}
            requestToDeleteAccountButtonLabel={requestToDeleteAccountButtonLabel}
            onPressLogOutButton={onPressLogOutButton}
            onPressInvalidateAssistantDeviceButton={onPressInvalidateAssistantDeviceButton}
            onPressRequestToDeleteAccountButton={onPressRequestToDeleteAccountButton}
            testID={testID}
          />
        </View>
      </>
    );
    // On iOS the band comes before the content view, so the content is drawn over it. The top
    // margin, taken from the insets, keeps the band below the status bar and updates when the
    // insets change.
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

/**
 * The transparent background lets the iOS band show through the content view drawn over it.
 * `flexGrow` gives the footer any spare height its container has.
 */
const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  footer: { flexGrow: 1, paddingBottom: 32 },
});
