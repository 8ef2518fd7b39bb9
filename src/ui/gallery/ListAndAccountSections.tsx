// Selection, calendar and action lists, people, the account view, the sign-in
// button and the modal web view, as the gallery shows them.
import { type ComponentType, type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { DeviceCalendar } from '@/platform/calendar';
import { links } from '@/platform/links';
import { os } from '@/platform/os';
import type { ColorScheme } from '@/platform/ui';
import { Attendee, Country, User } from '@/records';
import {
  ActionList,
  appearance,
  BarButtonItem,
  CalendarSelector,
  Icon,
  LogInButtonView,
  ModalWebView,
  type ModalWebViewHandle,
  SelectionList,
  type SelectionRow,
  ShortUserList,
  UserAvatar,
  UserList,
} from '@/ui';
import { MyAccount } from '@/ui/later';
import { schemeStyleSheet } from '@/ui/theme';

import { StageBar } from './StageBar';

/**
 * Accepts a function or a class component. The caller supplies the frame, so the sections below
 * decide only their name and what goes inside.
 */
type SectionComponent = ComponentType<{ name: string; children: ReactNode }>;

/**
 * Spread into a new record on each render of the gallery, with the tier replaced by the chosen
 * one. The codes differ in form from the tables passed beside it: 'jp' here against 'JP' in the
 * country list, and 'ja_JP' against the key 'ja' in the languages, so they are not equal as plain
 * strings.
 */
const sampleUser = new User({
  id: 'VXNlcjox',
  name: 'hanako',
  fullName: 'Hanako Yamada',
  email: 'hanako@example.com',
  timezone: 'Asia/Tokyo',
  countryOfResidence: 'jp',
  preferredLocale: 'ja_JP',
  highestTier: 'Quenby',
});

/**
 * Goes to the account view as its localized countries. The sample user's residence corresponds to
 * the first entry, and no sample here refers to the second.
 */
const sampleCountries = [
  new Country({ id: 'Q291bnRyeTox', countryCode: 'JP', name: 'Japan' }),
  new Country({ id: 'Q291bnRyeToy', countryCode: 'US', name: 'United States' }),
];
const sampleLanguages = { ja: { nativeName: '日本語' }, en: { nativeName: 'English' } };
/**
 * Keyed by the same three tier names that the switch buttons offer. The fourth button sets null,
 * which has no entry here.
 */
const tierLabels = { Tevalo: 'Tevalo', Marisk: 'Marisk', Quenby: 'Quenby' };

/**
 * Order matters to the samples: the third name is also drawn as a single avatar, and the first
 * three fill the Members list. Inserting a name near the front changes both.
 */
const names = [
  'Aiko Tanaka',
  'Ben Carter',
  'Chen Wei',
  'Dana Novak',
  'Emil Berg',
  'Fatima Zahra',
  'Goro Ito',
  'Hana Kim',
  'Ivan Petrov',
  'Jun Mori',
  'Kira Lund',
  'Leo Costa',
];
/**
 * The index ends each id, so the twelve ids run from suffix 0 to 11 and stay distinct. The Members
 * list uses them as row keys, and a repeated key there would make rows clash.
 */
const sampleAttendees = names.map(
  (fullName, index) => new Attendee({ id: `QXR0ZW5kZWU6${index}`, fullName }),
);

/**
 * Carries both isDeleted and a readable fullName, and is put last in the Members section. If the
 * list printed the name of a deleted user, it would be plain to see on screen.
 */
const deletedMember = new User({ id: 'VXNlcjo5', fullName: 'Never Shown', isDeleted: true });

// A white ring, tinted and faded by the band like the maker's logo.
const sampleLogo = {
  uri:
    'data:image/svg+xml;utf8,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96">' +
        '<circle cx="48" cy="48" r="36" fill="none" stroke="white" stroke-width="14"/></svg>',
    ),
  width: 96,
  height: 96,
};

/**
 * A sign-in page of our own: the stand-in's real one refuses to be framed, and on
 * the web the modal's page is a frame. Its links answer at the app's own addresses.
 */
function samplePage(): string {
  // Ampersands must be replaced before quotes. With a&b" this order gives a&amp;b&quot;, while the
  // other order would escape the ampersand of &quot; again and give &amp;quot;. These two
  // characters are enough because the results are placed only inside double-quoted href
  // attributes.
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  // The parameters are joined with plain ampersands here and escaped only when the address is
  // written into the markup, where the browser turns them back before following the link.
  const succeeded = `${links.appLink('/auth/succeeded')}?user_id=1&access_token=sample-token&secret=sample-secret`;
  const html =
    '<!doctype html><html><head><meta name="viewport" content="width=device-width">' +
    '<title>Sign in</title><style>body{font:16px sans-serif;margin:0;padding:24px;background:#fff;color:#212121}a{display:block;margin:16px 0}</style>' +
    '</head><body><h1>Sign in</h1><p>A sample page of the gallery.</p>' +
    `<a data-testid="sample-sign-in" href="${escape(succeeded)}">Sign in as Hanako Yamada</a>` +
    `<a data-testid="sample-cancel" href="${escape(links.appLink('/auth/failed'))}">Cancel</a>` +
    '</body></html>';
  // Encoding the markup is needed for more than spaces: the style rules contain # in their
  // colours, and a bare # in a data address would start the fragment and cut the page off there.
  // encodeURIComponent writes UTF-8 bytes, which is what the declared charset says.
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/**
 * Selection state stores key, while text is for display, so a label can be reworded without
 * touching the state. Keys have to be unique within a list, since selection is decided by
 * comparing them.
 */
type Choice = { key: string; text: string };
const regions: Choice[] = [
  { key: 'tokyo', text: 'Tokyo' },
  { key: 'osaka', text: 'Osaka' },
  { key: 'fukuoka', text: 'Fukuoka' },
];
/**
 * The labels differ in length on purpose of the layout: two short rows stand beside one that needs
 * more than a line, so row height and the selection mark can be compared.
 */
const topics: Choice[] = [
  { key: 'mobile', text: 'Mobile' },
  { key: 'web', text: 'Web' },
  { key: 'design', text: 'Design and a very long label that wraps onto a second line' },
];

/**
 * Takes no colour scheme: it reads the plain styles object and not the sheet chosen per scheme.
 * The testID sits on the pressable itself, so a test that finds it can press it directly.
 */
function Button({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} testID={testID} style={styles.button}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds the state for all its sections, and the kit components receive values and report back
 * through callbacks. A press runs a setter, this component renders again, and the rows, flags and
 * notes are derived afresh from the new state. The sections are independent except where they
 * share a state value, as the tier and sign-in switches do with the account view.
 */
export function ListAndAccountSections({
  colorScheme,
  Section,
}: {
  colorScheme: ColorScheme;
  /**
   * Should be the same component from one render to the next. React treats a new component type as
   * a different element and would remount everything inside it, losing the inner state of the
   * lists and the web view.
   */
  Section: SectionComponent;
}) {
  const s = sheet[colorScheme];
  // Holds a key from regions, not a label. A value that matches no key would leave the list
  // without a selected row.
  const [region, setRegion] = useState('tokyo');
  const [chosenTopics, setChosenTopics] = useState<string[]>(['web']);
  // Set by the button and cleared on both ways out of the selector, choosing and dismissing.
  const [selectorVisible, setSelectorVisible] = useState(false);
  const [chosenCalendar, setChosenCalendar] = useState<DeviceCalendar | null>(null);
  // Shows the id alone, or the id and its argument when there is one: pressing Share gives 'share
  // event-1', pressing Add to Favorites gives 'favorite'.
  const [lastAction, setLastAction] = useState('none');
  // Starts at the sample user's own tier. Null is a real choice here, made by the button labelled
  // 'no tier', and is passed on to the user record as it is.
  const [tier, setTier] = useState<string | null>('Quenby');
  // Three places change this: the switch button, the log-out callback of the account view and the
  // log-in button shown as its unauthorized content. The sample web page does not, as its links
  // affect only the received path and the modal.
  const [signedIn, setSignedIn] = useState(true);
  const [assistantDevice, setAssistantDevice] = useState(false);
  const [webVisible, setWebVisible] = useState(false);
  const [receivedPath, setReceivedPath] = useState('none');
  // Gives the refresh button a handle on the web view. The optional call there makes a press do
  // nothing while no handle is attached.
  const web = useRef<ModalWebViewHandle>(null);

  // The empty dependency list gives one subscription for the life of the component. That is enough
  // because the callback uses only its argument and state setters, which React keeps stable, so it
  // cannot hold outdated state.
  useEffect(() => {
    // Only the path is shown: the sign-in answer's query carries the token.
    const subscription = links.addListener(({ url }) => {
      setReceivedPath(new URL(url).pathname);
      // Whatever link arrives closes the modal, so signing in and cancelling on the sample page
      // both end here. With the modal already closed, this changes nothing.
      setWebVisible(false);
    });
    // Without this the listener would outlive the component, and each new mount would add another
    // one.
    return () => subscription.remove();
  }, []);

  // Rebuilt on each render so that isSelected follows region. With 'tokyo' stored, the first row
  // gets true and the other two false; since the keys are distinct, at most one row can be
  // selected.
  const regionSections = [
    {
      key: 'regions',
      title: 'Region',
      data: regions.map((choice) => ({ ...choice, isSelected: choice.key === region })),
    },
  ];
  // Unlike the regions, zero, one or several rows may be selected, because each is checked against
  // the list of chosen keys.
  const topicSections = [
    {
      key: 'topics',
      title: 'Topics',
      data: topics.map((choice) => ({ ...choice, isSelected: chosenTopics.includes(choice.key) })),
    },
  ];
  // Works from the previous list, so quick presses each build on the last one. A new array is
  // returned each time, as React would skip the update if the old one were changed in place. Keys
  // stay in the order pressed: from ['web'], pressing Mobile gives ['web', 'mobile'], and pressing
  // Web then leaves ['mobile']. When the last key goes, the joined text is empty and the note
  // falls back to 'none'.
  const toggleTopic = ({ key }: SelectionRow) =>
    setChosenTopics((keys) =>
      keys.includes(key) ? keys.filter((other) => other !== key) : [...keys, key],
    );
  // highestTier must come after the spread, or the sample's own tier would win. Building a new
  // record leaves sampleUser unchanged for the avatar and the organizer row that also use it.
  const user = new User({ ...sampleUser, highestTier: tier });

  // Some samples are there for their edge cases: avatars with a one-word name, no name and no
  // source, a user section without rows, and a list without sections. StageBar follows MyAccount
  // because later siblings are drawn on top. The key on MyAccount makes React mount it anew, with
  // fresh inner state, if os.name differs on a later render.
  return (
    <>
      <Section name="SelectionList">
        <View style={s.box} testID="kit-selection-single">
          <SelectionList
            sections={regionSections}
            colorScheme={colorScheme}
            topInset={0}
            bottomInset={0}
            onPressCell={(row) => setRegion(row.key)}
            testID="kit-region"
          />
        </View>
        <View style={s.box}>
          <SelectionList
            sections={topicSections}
            colorScheme={colorScheme}
            topInset={0}
            bottomInset={0}
            isMultipleSelectionEnabled
            onPressCell={toggleTopic}
            testID="kit-topic"
          />
        </View>
        <Text style={s.note}>Topics: {chosenTopics.join(', ') || 'none'}</Text>
      </Section>

      <Section name="CalendarSelector">
        <Button
          label="Choose a calendar"
          onPress={() => setSelectorVisible(true)}
          testID="kit-calendar-open"
        />
        <Text style={s.note} testID="kit-calendar-chosen">
          Calendar: {chosenCalendar ? `${chosenCalendar.title} (${chosenCalendar.source})` : 'none'}
        </Text>
        <CalendarSelector
          isVisible={selectorVisible}
          colorScheme={colorScheme}
          onSelectCalendar={(entry) => {
            setChosenCalendar(entry);
            // The selector shows whatever isVisible says, so a choice has to clear it here just as
            // the dismiss button does. Both updates belong to one event and their order does not
            // matter.
            setSelectorVisible(false);
          }}
          onPressDismissButton={() => setSelectorVisible(false)}
          testID="kit-calendar"
        />
      </Section>

      <Section name="ActionList">
        <ActionList
          actions={[
            { id: 'favorite', title: 'Add to Favorites' },
            { id: 'calendar', title: 'Add to Calendar' },
            null,
            { id: 'share', title: 'Share', args: 'event-1' },
          ]}
          colorScheme={colorScheme}
          onAction={(id, args) => setLastAction(args ? `${id} ${String(args)}` : id)}
          testID="kit-actions"
        />
        <Text style={s.note} testID="kit-actions-last">
          Last action: {lastAction}
        </Text>
      </Section>

      <Section name="UserAvatar">
        <View style={s.row}>
          <UserAvatar source={sampleUser} size={64} colorScheme={colorScheme} />
          <UserAvatar source={sampleAttendees[2]} size={45} colorScheme={colorScheme} />
          <UserAvatar source={new User({ fullName: 'cher' })} colorScheme={colorScheme} />
          <UserAvatar source={new User({})} size={32} colorScheme={colorScheme} />
          <UserAvatar source={null} size={32} style={s.emptyAvatar} colorScheme={colorScheme} />
        </View>
      </Section>

      <Section name="ShortUserList">
        <ShortUserList
          users={sampleAttendees}
          colorScheme={colorScheme}
          style={s.inset}
          testID="kit-short"
        />
        <ShortUserList
          users={sampleAttendees}
          size={32}
          space={8}
          overlay={false}
          colorScheme={colorScheme}
          style={s.inset}
        />
      </Section>

      <Section name="UserList">
        <View style={s.tallBox}>
          <UserList<User | Attendee>
            sections={[
              {
                key: 'Organizers',
                data: [{ key: 'o1', user: sampleUser, description: 'Host' }],
              },
              { key: 'Nobody here', data: [] },
              {
                key: 'Members',
                data: [
                  ...sampleAttendees
                    .slice(0, 3)
                    .map((person) => ({ key: person.id, user: person })),
                  { key: deletedMember.id, user: deletedMember },
                ],
              },
            ]}
            colorScheme={colorScheme}
            testID="kit-users"
          />
        </View>
        <View style={s.box}>
          <UserList sections={[]} noUsersLabel="No members." colorScheme={colorScheme} />
        </View>
      </Section>

      <Section name="MyAccount">
        <View style={s.switches}>
          {(['Tevalo', 'Marisk', 'Quenby', null] as const).map((value) => (
            <Button
              key={value ?? 'none'}
              label={value ?? 'no tier'}
              onPress={() => setTier(value)}
              testID={`kit-tier-${value ?? 'none'}`}
            />
          ))}
          <Button
            label={signedIn ? 'Sign out' : 'Sign in'}
            onPress={() => setSignedIn((value) => !value)}
            testID="kit-account-signIn"
          />
          <Button
            label={assistantDevice ? 'Person' : 'Assistant device'}
            onPress={() => setAssistantDevice((value) => !value)}
            testID="kit-account-assistant"
          />
        </View>
        <View style={s.accountBox}>
          <MyAccount
            key={os.name}
            colorScheme={colorScheme}
            isAuthorized={signedIn}
            isAssistantDevice={assistantDevice}
            user={user}
            animatedHeaderImage={sampleLogo}
            localizedCountries={sampleCountries}
            languages={sampleLanguages}
            tierLabels={tierLabels}
            unauthorizedContent={
              <LogInButtonView
                colorScheme={colorScheme}
                logInButtonLabel="Sign In"
                onPressLogInButton={() => setSignedIn(true)}
              />
            }
            onPressLogOutButton={() => setSignedIn(false)}
            testID="kit-account"
          />
          <StageBar title="My Account" />
        </View>
      </Section>

      <Section name="LogInButtonView">
        <View style={s.loginBox}>
          <LogInButtonView
            colorScheme={colorScheme}
            showsRegisterAsAssistantDeviceButton
            testID="kit-login"
          />
        </View>
      </Section>

      <Section name="ModalWebView">
        <Button
          label="Open sign-in page"
          onPress={() => setWebVisible(true)}
          testID="kit-web-open"
        />
        <Text style={s.note} testID="kit-web-received">
          App link received: {receivedPath}
        </Text>
        <ModalWebView
          ref={web}
          uri={samplePage()}
          isVisible={webVisible}
          style={s.webRoot}
          topToolBarStyle={s.webBar}
          topToolBarBlurType={appearance.toolBarBlurType}
          titleContainerStyle={s.webTitleContainer}
          titleStyle={s.webTitle}
          loadingOverlayBackgroundColor={appearance.overlayBackgroundColor}
          leftBarButtonItem={
            <BarButtonItem
              title="Done"
              titleStyle={s.webTitle}
              onPress={() => setWebVisible(false)}
              testID="kit-web-done"
            />
          }
          rightBarButtonItem={
            <BarButtonItem
              alignment="right"
              title=""
              icon={<Icon name="refresh" size={21} style={s.webTitle} />}
              onPress={() => web.current?.reload()}
              testID="kit-web-reload"
            />
          }
          testID="kit-web"
        />
      </Section>
    </>
  );
}

/**
 * Button reads this when it renders, after the module has finished loading, so defining it below
 * its use works. The const assertion keeps 'flex-start' a literal type; in a plain object it would
 * widen to string and not fit the style type.
 */
const styles = {
  button: {
    alignSelf: 'flex-start' as const,
    marginHorizontal: 16,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: appearance.defaultTintColor,
  },
  buttonLabel: { color: appearance.lightTextColor, fontSize: appearance.smallFontSize },
};

/**
 * Read as sheet[colorScheme], so a colour that must follow the scheme belongs here and not in the
 * plain styles above. The fixed heights give each list and the account view a bounded area within
 * the gallery page. The side margins of webTitleContainer match the widths set aside for the bar
 * items, which keeps a long title from running under them.
 */
const sheet = schemeStyleSheet({
  box: { height: 190, marginBottom: 8 },
  tallBox: { height: 420, marginBottom: 8 },
  accountBox: { height: 620 },
  loginBox: { height: 200 },
  inset: { marginHorizontal: 16, marginBottom: 8 },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 12,
    paddingHorizontal: 16,
  },
  emptyAvatar: { borderWidth: 1, borderColor: appearance.defaultBorderColor },
  switches: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, marginBottom: 8 },
  note: {
    color: appearance.subTextColor,
    fontSize: appearance.smallFontSize,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  webRoot: { flex: 1, backgroundColor: appearance.defaultBackgroundColor },
  webBar: {
    alignItems: 'center' as const,
    backgroundColor: appearance.navigationBarTintColor,
    elevation: 4,
    paddingHorizontal: 10,
  },
  webTitleContainer: {
    marginLeft: appearance.navigationBarLeftItemWidth,
    marginRight: appearance.navigationBarRightItemWidth,
    paddingHorizontal: 0,
  },
  webTitle: appearance.navigationBarTitleStyle,
});
