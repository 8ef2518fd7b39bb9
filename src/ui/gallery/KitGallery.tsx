/*
 * Shows the kit's components on one scrolling page, under a bar that switches between Android and
 * iOS behaviour. KitGallery sees to localization, owns the platform choice and passes the colour
 * scheme to Components, which keeps the demonstration state and draws its own sections before
 * those of three neighbouring modules. Choosing a platform replaces what os answers with and
 * changes the scroll view's key, so the whole page below the bar mounts again and its component
 * state starts over. Section is shared with two of those modules as a prop, while ContentSections
 * brings its own frame.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { i18n, setUpLocalization } from '@/i18n';
import { os, type OsName } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { type ColorScheme, useColorScheme, useSafeAreaInsets } from '@/platform/ui';
import {
  AbbreviatedText,
  ActionSheet,
  appearance,
  Arrow,
  Badge,
  Balloon,
  BarButtonItem,
  CancelledEventTag,
  CustomNavigationHeader,
  DraftEventTag,
  EventCategory,
  EventTag,
  EventTags,
  HighlightedTextInput,
  Icon,
  ListViewCell,
  MenuItem,
  MenuItemIcon,
  ModalView,
  NavigationBarBackground,
  NavigationBarTitle,
  NavigationBarUnderlay,
  PrivateEventTag,
  TagLabel,
  ToolBar,
  Touchable,
} from '@/ui';
import { modalContentTop } from '@/ui/base/ModalView';
import { schemeStyleSheet, tierColorOf } from '@/ui/theme';

import {
  sampleCategories,
  sampleComment,
  sampleDescription,
  sampleRanges,
  sampleTags,
} from './samples';
import { ContentSections } from './ContentSections';
import { ListAndAccountSections } from './ListAndAccountSections';
import { SurveySections } from './SurveyGallery';

/**
 * The frame around each group of samples, with the name as heading and, prefixed, as testID:
 * "ToolBar" gives kit-ToolBar. It is also handed to ListAndAccountSections and SurveySections as a
 * prop, so a change to its own props reaches their code too.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  // Read from the hook and not taken as a prop, so those who receive Section need to pass just a
  // name and children.
  const scheme = useColorScheme();
  const s = sheet[scheme];
  return (
    <View style={s.section} testID={`kit-${name}`}>
      <Text style={s.sectionHeader}>{name}</Text>
      <View style={s.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * Text in the default colour and size for use inside cells and buttons. The children may mix words
 * and numbers, as in "Pressed {presses} times", since they all end up in one Text.
 */
function Label({ children }: { children: ReactNode }) {
  // The hook sits inside the index expression but still runs on each render without a condition,
  // as React requires of hooks.
  return <Text style={sheet[useColorScheme()].text}>{children}</Text>;
}

/** Every kit component with sample records, in the system's colour scheme. */
export function KitGallery() {
  // A state initializer runs during the first render, before the children render, whereas an
  // effect would run after they had been drawn. The check skips the setup when the surrounding app
  // has already done it, and later renders do not run it again. The state slot is used for this
  // timing alone; its value is not read.
  useState(() => (i18n.isInitialized ? undefined : setUpLocalization()));
  // Passed on to Components and printed in the bar, so the page tells which scheme is being looked
  // at. There is no switch for it here: it follows the system.
  const scheme = useColorScheme();
  // Starts from the current os, so the button matching it is lit before anything is pressed.
  // Afterwards it mirrors what choosePlatform installed, and it doubles as the scroll view's key.
  const [platform, setPlatform] = useState<OsName>(os.name);
  // Does two things that belong together: it changes what os reports and triggers a render. Doing
  // just the first would leave the components as drawn for the old platform; doing just the second
  // would mount them again with the old answers.
  const choosePlatform = (name: OsName) => {
    // os is a shared object imported from the platform module, so this replaces the platform for
    // other code that asks it as well, not for the gallery alone.
    os.use(fakeOs(name));
    // A different name changes the key and mounts the page anew, so a press count of 4 goes back
    // to 0. Pressing the platform already shown stores the same value: the key stays, and so does
    // the state of the components.
    setPlatform(name);
  };
  const s = sheet[scheme];
  // The bar stands outside the keyed ScrollView, so it neither scrolls away nor mounts again when
  // the platform changes; inside it, the button just pressed would be replaced.
  return (
    // A region of its own: it lies over the app, whose root is the page's one main landmark.
    <View style={s.root} testID="kit-gallery" role="region" accessibilityLabel="Kit gallery">
      <View style={s.switcher}>
        {(['android', 'ios'] as const).map((name) => (
          <Pressable
            key={name}
            testID={`kit-platform-${name}`}
            onPress={() => choosePlatform(name)}
            role="button"
            aria-pressed={platform === name}
            style={[s.switch, platform === name && s.switchOn]}
          >
            <Text style={[s.text, platform === name && s.switchOnText]}>{name}</Text>
          </Pressable>
        ))}
        <Text style={s.subText}>{scheme}</Text>
      </View>
      {/* A new platform draws every component afresh. */}
      <ScrollView key={platform} contentContainerStyle={s.scroll}>
        <Components scheme={scheme} />
      </ScrollView>
    </View>
  );
}

/**
 * Holds the state of the samples apart from KitGallery, so that it lies below the keyed scroll
 * view and is reset by a platform change. Kept one level up, an open modal or a chosen menu item
 * would survive the switch.
 */
function Components({ scheme }: { scheme: ColorScheme }) {
  const s = sheet[scheme];
  // Counts presses of the enabled Touchable; the disabled one next to it has no handler. The
  // updater form keeps the count right when several presses fall into one render.
  const [presses, setPresses] = useState(0);
  // The id of the chosen MenuItem. All three items get it as selectedId beside their own id, so
  // one value marks one item. The press handler stores an id only if it is truthy, which keeps the
  // present selection when an item reports none.
  const [menuSelection, setMenuSelection] = useState<string>('events');
  // Opened by the Touchable and closed in two ways, by the "Done" button and by onRequestClose.
  // Both must set it to false, because the modal's visibility comes from this value.
  const [modalVisible, setModalVisible] = useState(false);
  // The top inset goes into modalContentTop together with the bar's style, to find where the
  // modal's content may begin below the tool bar. 16 is added to the result: if it were 64, the
  // top padding would be 80. This paddingTop overrides the top half of the body's paddingVertical,
  // while the bottom stays at 16.
  const insets = useSafeAreaInsets();
  // The action sheet's promise gives an index, or null on cancelling. The test is for null itself,
  // so index 0 prints "0" and is not taken for a cancel; choosing 'Cancel ticket' prints "2",
  // while dismissing the sheet prints "cancelled".
  const [sheetAnswer, setSheetAnswer] = useState('none');
  // Fed to the bottom bar twice, as showsWithAnimation and negated as hidesWithAnimation, so the
  // two requests cannot both be true. It starts as false to agree with the bar's hidesInitially.
  const [barShown, setBarShown] = useState(false);
  // Controls whether the navigation header's background is shown. The button's caption names the
  // action to come and not the present state, so it reads "Fade the bar out" while this is true.
  const [backgroundVisible, setBackgroundVisible] = useState(true);
  // A ready-made line of text rather than three numbers, written when the header reports its
  // measures: a height of 64, no additional content and an inset of 20 would read "64 / 0 / 20".
  // Nothing follows the caption until the first report.
  const [headerHeight, setHeaderHeight] = useState('');
  // Resolved here because it is passed as a prop; a colour that depends on the scheme can stay
  // unresolved only in the sheet at the end.
  const borderColor = appearance.listViewCellBorderColor.resolve(scheme);
  // Spread into the list cells and the menu items so that both draw the same borders and
  // highlight. A new colour scheme re-renders this component and the values are resolved again.
  const rowProps = {
    borderWidth: appearance.listViewCellBorderWidth,
    borderColor,
    highlightUnderlayColor: appearance.highlightUnderlayColor.resolve(scheme),
  };
  // Shared by the disclosure indicator and the calendar icon at the head of a cell, so the two
  // accessories have the same colour.
  const disclosure = { color: appearance.listViewDisclosureIndicatorColor.resolve(scheme) };

  // The last three entries come from other modules. Two of them get Section as a prop, which gives
  // them the same frame without importing this module; as this module already imports them, an
  // import back would be circular. ContentSections needs no such prop, but its section names share
  // the kit- prefix with those here and so must differ from them.
  return (
    <>
      <Section name="appearance">
        <View style={s.wrap}>
          {(
            [
              ['background', appearance.defaultBackgroundColor.resolve(scheme)],
              ['text', appearance.defaultTextColor.resolve(scheme)],
              ['tint', appearance.defaultTintColor],
              ['button', appearance.defaultButtonColor.resolve(scheme)],
              ['important', appearance.importantButtonColor.resolve(scheme)],
              ['Tevalo', tierColorOf('Tevalo')],
              ['Marisk', tierColorOf('Marisk')],
              ['Quenby', tierColorOf('Quenby')],
              ['no tier', tierColorOf(null)],
            ] as const
          ).map(([name, color]) => (
            <View key={name} style={s.swatch}>
              <View style={[s.swatchColor, { backgroundColor: color }]} />
              <Text style={s.subText}>{name}</Text>
            </View>
          ))}
        </View>
      </Section>

      <Section name="Touchable">
        <Touchable
          testID="kit-touchable"
          style={s.touchable}
          rippleColor={appearance.highlightUnderlayColor.resolve(scheme)}
          backgroundMode="ripple"
          onPress={() => setPresses((n) => n + 1)}
        >
          <Label>Pressed {presses} times</Label>
        </Touchable>
        <Touchable disabled style={s.touchable}>
          <Text style={s.subText}>Disabled</Text>
        </Touchable>
      </Section>

      <Section name="ListViewCell">
        <ListViewCell
          {...rowProps}
          tailAccessory={{ type: 'checkmark', style: { color: appearance.defaultTintColor } }}
        >
          <Label>Checkmark</Label>
        </ListViewCell>
        <ListViewCell
          {...rowProps}
          tailAccessory={{ type: 'disclosureIndicator', style: disclosure }}
        >
          <Label>Disclosure indicator (none on Android)</Label>
        </ListViewCell>
        <ListViewCell
          {...rowProps}
          headAccessory={{ type: 'icon', icon: 'calendar', size: 22, style: disclosure }}
        >
          <Label>Icon at the head</Label>
        </ListViewCell>
        <ListViewCell {...rowProps} headAccessory={{ type: 'blank' }} touchable={false}>
          <Label>Blank head, not touchable</Label>
        </ListViewCell>
        <ListViewCell
          {...rowProps}
          tailAccessory={{ type: 'component', component: <Badge content="5" style={s.badge} /> }}
        >
          <Label>Component at the tail</Label>
        </ListViewCell>
      </Section>

      <Section name="MenuItem">
        {(
          [
            ['events', 'Events', 'newspaper', 'newspaper-outline', null],
            ['tickets', 'Tickets', 'pricetag', 'pricetag-outline', '2'],
            ['account', 'Account', 'person', undefined, ''],
          ] as const
        ).map(([id, text, icon, unselected, badge]) => (
          <MenuItem
            key={id}
            testID={`kit-menu-${id}`}
            id={id}
            selectedId={menuSelection}
            text={text}
            icon={{ type: 'icon', icon, size: 22 }}
            unselectedIcon={unselected ? { type: 'icon', icon: unselected, size: 22 } : null}
            badge={badge}
            labelStyle={s.text}
            selectedLabelStyle={{ color: appearance.defaultTintColor }}
            tintColor={appearance.defaultTintColor}
            unselectedTintColor={appearance.unselectedTintColor}
            {...rowProps}
            onPress={(chosen) => chosen && setMenuSelection(chosen)}
          />
        ))}
        <View style={s.row}>
          <MenuItemIcon focused name="people" unselectedName="people-outline" />
          <MenuItemIcon name="people" unselectedName="people-outline" />
          <Icon name="star" size={24} color={appearance.defaultTintColor} />
          <Badge content="9" />
        </View>
      </Section>

      <Section name="BarButtonItem">
        <View style={s.bar}>
          <BarButtonItem title="Done" titleStyle={s.barTitle} alignment="left" />
          <BarButtonItem
            icon={<Icon name="refresh" size={21} style={s.barTitle} />}
            title="Reload"
            titleStyle={s.barTitle}
          />
          <BarButtonItem
            icon={<Icon name="share-outline" size={21} style={s.barTitle} />}
            title="Share"
            titleStyle={s.barTitle}
            alignment="right"
          />
          <BarButtonItem title="Off" titleStyle={s.barTitle} disabled />
        </View>
      </Section>

      <Section name="ToolBar">
        <View style={s.stage}>
          <ToolBar alignment="top" style={s.toolBar} blurType="dark">
            <Text style={s.barTitle}>Top tool bar</Text>
          </ToolBar>
          <ToolBar
            testID="kit-bottom-bar"
            alignment="bottom"
            style={s.toolBar}
            hidesInitially
            showsWithAnimation={barShown}
            hidesWithAnimation={!barShown}
          >
            <Text style={s.barTitle}>Sliding bottom bar</Text>
          </ToolBar>
        </View>
        <Touchable
          testID="kit-toggle-bar"
          style={s.touchable}
          onPress={() => setBarShown((v) => !v)}
        >
          <Label>{barShown ? 'Hide' : 'Show'} the bottom bar</Label>
        </Touchable>
      </Section>

      <Section name="ModalView">
        <Touchable
          testID="kit-open-modal"
          style={s.touchable}
          onPress={() => setModalVisible(true)}
        >
          <Label>Open a modal</Label>
        </Touchable>
        <ModalView
          testID="kit-modal"
          isVisible={modalVisible}
          style={[s.modal]}
          title="Select a region"
          titleStyle={appearance.navigationBarTitleStyle}
          titleContainerStyle={s.modalTitle}
          topToolBarStyle={s.modalBar}
          topToolBarBlurType={appearance.toolBarBlurType}
          leftBarButtonItem={
            <BarButtonItem
              testID="kit-close-modal"
              title="Done"
              titleStyle={s.barTitle}
              onPress={() => setModalVisible(false)}
            />
          }
          onRequestClose={() => setModalVisible(false)}
        >
          <View style={[s.modalBody, { paddingTop: modalContentTop(s.modalBar, insets.top) + 16 }]}>
            <Label>The modal&apos;s content sits under its top tool bar.</Label>
          </View>
        </ModalView>
      </Section>

      <Section name="ActionSheet">
        <Touchable
          testID="kit-action-sheet"
          style={s.touchable}
          onPress={() =>
            ActionSheet.show(['Transfer', 'Show receipt', 'Cancel ticket'], {
              title: 'Ticket',
              cancelButtonLabel: 'Close',
              destructiveButtonIndex: 2,
            }).then((index) => setSheetAnswer(index === null ? 'cancelled' : String(index)))
          }
        >
          <Label>Choose an action</Label>
        </Touchable>
        <Text style={[s.subText, s.padded]} testID="kit-action-sheet-answer">
          Answer: {sheetAnswer}
        </Text>
      </Section>

      <Section name="Arrow">
        <View style={s.row}>
          {(['up', 'right', 'down', 'left'] as const).map((direction) => (
            <Arrow
              key={direction}
              direction={direction}
              size={20}
              color={appearance.defaultTextColor.resolve(scheme)}
              style={s.arrow}
            />
          ))}
        </View>
      </Section>

      <Section name="Balloon">
        <View style={[s.stage, s.balloonStage]}>
          <Balloon position={{ x: 8, y: 8 }} arrowAlign="flex-start" arrowOffset={12}>
            <Text style={s.balloonText}>Top left, pointing up</Text>
          </Balloon>
          <Balloon
            position={{ x: -8, y: -8 }}
            arrowAlign="flex-end"
            arrowOffset={12}
            contentContainerStyle={{ backgroundColor: appearance.defaultTintColor }}
          >
            <Text style={[s.balloonText, { color: appearance.lightTextColor }]}>
              Answer the survey here
            </Text>
          </Balloon>
        </View>
      </Section>

      <Section name="AbbreviatedText">
        <AbbreviatedText
          numberOfLines={2}
          style={[s.padded, { backgroundColor: appearance.defaultBackgroundColor.resolve(scheme) }]}
          textStyle={s.text}
        >
          {sampleDescription}
        </AbbreviatedText>
      </Section>

      <Section name="HighlightedTextInput">
        <HighlightedTextInput
          defaultValue={sampleComment}
          highlightedRanges={sampleRanges}
          accessibilityLabel="Comment"
          style={[s.input, { borderColor: appearance.defaultBorderColor.resolve(scheme) }]}
          textInputStyle={s.inputText}
        />
      </Section>

      <Section name="CustomNavigationHeader">
        <View style={s.headerStage}>
          <CustomNavigationHeader
            testID="kit-header"
            colorScheme={scheme}
            route={{ key: 'detail', name: 'EventDetail' }}
            navigation={galleryNavigation}
            options={{
              headerTitle: 'Convena Summer Meetup 2027 with a title long enough for two lines',
              headerTitleContainerStyle: appearance.navigationBarHeaderTitleContainerStyle,
              // A function and not an element, because the header supplies the tint colour. The
              // icon has to apply it itself; with a fixed colour it would no longer follow the
              // header's tint.
              headerRight: ({ tintColor }) => (
                <BarButtonItem
                  icon={
                    <Icon
                      name="share-outline"
                      size={appearance.navigationBarIconSize}
                      style={{ color: tintColor }}
                    />
                  }
                  alignment="right"
                />
              ),
            }}
            isBackgroundVisible={backgroundVisible}
            onChangeNavigationHeaderHeight={({ height, additionalContentHeight, topInset }) =>
              setHeaderHeight(`${height} / ${additionalContentHeight} / ${topInset}`)
            }
          />
        </View>
        <Touchable
          testID="kit-toggle-header"
          style={s.touchable}
          onPress={() => setBackgroundVisible((v) => !v)}
        >
          <Label>{backgroundVisible ? 'Fade the bar out' : 'Fade the bar in'}</Label>
        </Touchable>
        <Text style={[s.subText, s.padded]} testID="kit-header-height">
          Height / additional / inset: {headerHeight}
        </Text>
        <View style={[s.stage, s.underlayStage]}>
          <NavigationBarUnderlay isGradient />
          <NavigationBarBackground
            style={s.miniBackground}
            contentStyle={s.miniBackgroundContent}
          />
          <NavigationBarTitle style={s.miniTitle} title="Gradient underlay and a bar title" />
        </View>
      </Section>

      <Section name="TagLabel">
        <View style={s.wrap}>
          <TagLabel text="Default" />
          <TagLabel text="#cccccc" color="#cccccc" />
          <TagLabel text="#c8c8c8" color="#c8c8c8" />
          <TagLabel
            text="Quenby"
            color={appearance.lightTextColor}
            contentStyle={{
              color: tierColorOf('Quenby'),
              fontWeight: 'bold',
              fontSize: appearance.smallestFontSize,
            }}
          />
          <View style={s.darkStrip}>
            <DraftEventTag />
            <PrivateEventTag />
          </View>
          <EventTag tag={sampleTags[0]} />
          {sampleCategories.map((category) => (
            <EventCategory key={category.id} category={category} />
          ))}
        </View>
        <View style={s.cancelled}>
          <CancelledEventTag />
        </View>
        <EventTags tags={sampleTags} spacing={4} verticalSpacing={4} style={s.tags} />
      </Section>

      <ContentSections scheme={scheme} />

      <ListAndAccountSections colorScheme={scheme} Section={Section} />

      <SurveySections colorScheme={scheme} Section={Section} />
    </>
  );
}

// The gallery's header stands on a screen whose stack holds a screen before it.
const galleryNavigation = {
  // The few navigation members given to CustomNavigationHeader, with no navigator behind them. It
  // is a module constant, so the header gets the same object on each render.
  isFocused: () => true,
  // Accepts an action and drops it, so pressing a header button that navigates leaves the gallery
  // where it is.
  dispatch: () => {},
  // The second route has the same key, 'detail', as the route passed to the header, which puts
  // that screen at index 1 with 'list' before it. The two keys must be changed together, or the
  // header's route would no longer be found in this state.
  getState: () => ({
    routes: [
      { key: 'list', name: 'EventList' },
      { key: 'detail', name: 'EventDetail' },
    ],
  }),
};

/**
 * One set of styles per scheme, chosen by sheet[scheme] at render time, so it may be declared
 * after the components. The "as const" marks keep values such as 'row' as literals, which the
 * style types ask for. modalBar is read twice, as the tool bar's style and by modalContentTop, so
 * a change to it can also move the modal's content. The mini background and title share the same
 * 32 high strip at the bottom of the underlay stage, which lays the title over the background.
 */
const sheet = schemeStyleSheet({
  root: {
    flex: 1,
    alignSelf: 'stretch' as const,
    backgroundColor: appearance.defaultBackgroundColor,
  },
  switcher: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 8,
    padding: 8,
    backgroundColor: appearance.disabledBackgroundColor,
  },
  switch: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 12 },
  switchOn: { backgroundColor: appearance.defaultTintColor },
  switchOnText: { color: appearance.lightTextColor },
  scroll: { paddingBottom: 48 },
  section: { marginBottom: 8 },
  sectionHeader: {
    ...appearance.listViewSectionHeaderStyle,
    ...appearance.listViewSectionHeaderLabelStyle,
  },
  sectionBody: { paddingVertical: 8 },
  text: { color: appearance.defaultTextColor, fontSize: appearance.defaultFontSize },
  subText: { color: appearance.subTextColor, fontSize: appearance.smallFontSize },
  wrap: {
    flexDirection: 'row' as const,
    flexWrap: 'wrap' as const,
    alignItems: 'flex-start' as const,
    gap: 8,
    paddingHorizontal: 16,
  },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 16,
    paddingHorizontal: 16,
  },
  swatch: { alignItems: 'center' as const, width: 64 },
  swatchColor: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: appearance.defaultBorderColor,
  },
  touchable: { paddingHorizontal: 16, paddingVertical: 12 },
  badge: { marginHorizontal: 10 },
  bar: {
    flexDirection: 'row' as const,
    backgroundColor: appearance.navigationBarTintColor,
    marginHorizontal: 16,
  },
  barTitle: { color: appearance.navigationBarTitleColor, fontSize: appearance.defaultFontSize },
  stage: {
    height: 140,
    marginHorizontal: 16,
    overflow: 'hidden' as const,
    backgroundColor: appearance.disabledBackgroundColor,
  },
  toolBar: { backgroundColor: appearance.navigationBarTintColor },
  modal: { flex: 1, backgroundColor: appearance.defaultBackgroundColor },
  modalBody: { paddingHorizontal: 16, paddingVertical: 16 },
  modalBar: {
    alignItems: 'center' as const,
    backgroundColor: appearance.navigationBarTintColor,
    elevation: 4,
    paddingHorizontal: 10,
  },
  modalTitle: { marginLeft: 72, marginRight: appearance.navigationBarRightItemWidth },
  arrow: { margin: 4 },
  balloonStage: { height: 120 },
  balloonText: { color: appearance.darkTextColor, fontSize: appearance.smallFontSize, padding: 4 },
  input: { marginHorizontal: 16, borderWidth: 1 },
  inputText: {
    fontSize: appearance.defaultFontSize,
    color: appearance.defaultTextColor,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  headerStage: {
    marginHorizontal: 16,
    overflow: 'hidden' as const,
    backgroundColor: appearance.highlightUnderlayColor,
  },
  underlayStage: {
    height: 96,
    marginTop: 8,
    backgroundColor: appearance.defaultTintColor,
  },
  miniBackground: { position: 'absolute' as const, left: 0, right: 0, bottom: 0, height: 32 },
  miniBackgroundContent: { backgroundColor: appearance.navigationBarTintColor },
  miniTitle: { position: 'absolute' as const, left: 0, right: 0, bottom: 0, height: 32 },
  cancelled: { width: 160, paddingHorizontal: 16, marginVertical: 8 },
  darkStrip: {
    flexDirection: 'row' as const,
    gap: 8,
    padding: 4,
    backgroundColor: appearance.darkBackgroundColor,
  },
  tags: { paddingHorizontal: 16 },
  padded: { paddingHorizontal: 16 },
});
