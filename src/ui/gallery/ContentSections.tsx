/*
 * Draws a run of gallery sections for the kit's content components, with fixed samples and, where
 * there is something to operate, a control that drives it. ContentSections holds the state for all
 * of them, while Section and Choice are plain frames that draw what their props say. A press or a
 * component's callback sets one state value, the next render passes it back down as props, and
 * several sections also print it as text under a testID so that the outcome can be read. Colours
 * follow the scheme prop, through the sheet at the end for styles and through resolve for colours
 * passed as single props.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ColorScheme } from '@/platform/ui';
import {
  appearance,
  CollapsibleItem,
  CommonContentView,
  ContainerView,
  EmptyContent,
  ListViewCell,
  Loading,
  LoadingOverlay,
  NetworkImage,
  RoundButton,
  SegmentedControl,
  SelectableListItem,
  StickableItem,
  TabBarIcon,
} from '@/ui';
import { HtmlContent, ScaledSlider } from '@/ui/later';
import { schemeStyleSheet } from '@/ui/theme';

import { sampleLongDescription, xssCorpus } from './contentSamples';
import { StageBar } from './StageBar';

// A small picture that needs no server: the gallery loads nothing from outside.
const samplePicture =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAECAIAAAA8r+mnAAAAHUlEQVR4nGN47VhlcvAaEKExGLCKQiWwamLAZRQA3vU3ynmk/8wAAAAASUVORK5CYII=';

// Not an image at all: it fails without asking any server.
const brokenPicture = 'data:image/png;base64,bm90IGFuIGltYWdl';

/**
 * One entry per button of the CommonContentView section, in the order drawn. The name is also the
 * button's label, the end of its testID and the value the flags compare with: 'empty' gives
 * kit-content-empty. Renaming an entry therefore changes a testID, and a new entry shows plain
 * rows until some flag below tests for it.
 */
const contentStates = ['rows', 'empty', 'signedOut', 'refreshableEmpty'] as const;
/**
 * Derived from the array, so the type is the union of its four literals and a misspelt state in a
 * comparison fails the type check. This depends on the array's "as const"; without it the type
 * would widen to string.
 */
type ContentState = (typeof contentStates)[number];

/**
 * The segments' captions. The chosen day is kept as an index into this array, so reordering the
 * entries changes what a given index prints.
 */
const sampleDays = ['Day 1', 'Day 2', 'Day 3'];

/**
 * The ids are the positions as strings, so 'Dark mode' at position 2 gets '2', and keyExtractor
 * returns that id as the list key. Built once at module level, the array keeps the same identity
 * over renders, which spares the list from seeing new data whenever an unrelated state changes.
 */
const sampleRows = ['Opening talk', 'Lists at sixty frames', 'Dark mode', 'Design systems'].map(
  (title, index) => ({ id: String(index), title }),
);

/**
 * Frames one component with a heading and a padded body. The name serves twice, as the visible
 * heading and as the testID: "HtmlContent" gives kit-HtmlContent. Two sections with one name would
 * share a testID, and case matters, because the section kit-Loading differs from the component
 * kit-loading inside it by one capital letter.
 */
function Section({
  name,
  scheme,
  children,
}: {
  name: string;
  /**
   * Handed in by the caller rather than read from a hook, so the frame takes the same scheme as
   * the content put in it.
   */
  scheme: ColorScheme;
  children: ReactNode;
}) {
  const s = sheet[scheme];
  return (
    <View style={s.section} testID={`kit-${name}`}>
      <Text style={s.sectionHeader}>{name}</Text>
      <View style={s.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * A small toggle or option button without state of its own. The caller decides through "on"
 * whether it looks chosen, and onPress carries no value, so the caller's closure has to know what
 * to set. That lets one component serve both as an on/off switch (setLoading flips a boolean) and
 * as one of several options (setContentState stores its name).
 */
function Choice({
  testID,
  label,
  on,
  scheme,
  onPress,
}: {
  /**
   * Used as given, with no prefix added, unlike Section's name; callers write the whole id, such
   * as kit-show-corpus.
   */
  testID: string;
  label: string;
  on: boolean;
  scheme: ColorScheme;
  onPress: () => void;
}) {
  const s = sheet[scheme];
  // Later styles win in a style array, so choiceOn must follow choice to replace its background.
  // When "on" is false the expression yields false, which React Native ignores, leaving the base
  // style alone.
  return (
    <Pressable testID={testID} onPress={onPress} style={[s.choice, on && s.choiceOn]}>
      <Text style={[s.subText, on && s.choiceOnText]}>{label}</Text>
    </Pressable>
  );
}

/** The content containers, the common content view, buttons, images and inputs. */
export function ContentSections({ scheme }: { scheme: ColorScheme }) {
  // The sheet holds one set of styles per scheme, so a changed scheme picks the other set on the
  // next render without any style being computed here.
  const s = sheet[scheme];
  // Lets the web content reveal its own container. The container is told to display its content
  // manually, and HtmlContent calls displayContent(true) through this ref from onDisplayContent.
  // Without that call nothing here would ask for the reveal. The optional call covers a callback
  // that arrives when the container is not mounted, since the ref is null then.
  const descriptionContainer = useRef<ContainerView>(null);
  // Filled straight from HtmlContent's onChangeHeight and printed below the description; it reads
  // 0 until the first report.
  const [descriptionHeight, setDescriptionHeight] = useState(0);
  // Set by CollapsibleItem's onExpand and used to take away the "Read more" label, which lies over
  // the item's bottom right corner. The label has pointerEvents "none", so a press on it goes
  // through to the item underneath, which does the expanding.
  const [expanded, setExpanded] = useState(false);
  // Web pages load on demand, so the rest of the gallery settles without them.
  const [descriptionShown, setDescriptionShown] = useState(false);
  // Mounts one HtmlContent per corpus entry when true and unmounts them all when false. The
  // entry's name is the React key, so names must be distinct, while the testIDs count from one:
  // index 0 becomes kit-corpus-1. Inserting an entry in the middle shifts the ids of those after
  // it.
  const [corpusShown, setCorpusShown] = useState(false);
  // Picks the flags given to CommonContentView. 'rows' sets refreshable and the loading indicator,
  // 'empty' sets isEmpty alone, 'signedOut' sets isNotAuthorized alone, and 'refreshableEmpty'
  // sets both isEmpty and refreshable. The sample rows are passed in all four states, so the flags
  // and not the data decide what appears.
  const [contentState, setContentState] = useState<ContentState>('rows');
  const [refreshing, setRefreshing] = useState(false);
  // Drives the Loading wrapper alone; the LoadingOverlay below it is fixed at visible with a
  // progress of 0.6. The button that flips this sits outside the wrapper's stage, so the overlay
  // cannot cover the control needed to end it.
  const [loading, setLoading] = useState(false);
  // Moves from 'loading' to 'loaded' or 'failed' by the picture's callbacks. It is printed
  // together with the next state, so once both pictures settle as their samples intend, the line
  // reads "loaded / failed".
  const [imageState, setImageState] = useState('loading');
  const [brokenImageState, setBrokenImageState] = useState('loading');
  // Raised with an updater function, so two presses handled before a render still count as two.
  // The label itself shows the count.
  const [presses, setPresses] = useState(0);
  // The slider is controlled: onValueChange stores the number and the next render hands it back as
  // value. It has to stay within the slider's 0 to 10, and 3 is the starting point.
  const [sliderValue, setSliderValue] = useState(3);
  // Keyed by list item, with a missing key meaning unchecked: mail starts as undefined, which "!!"
  // turns into false for the selected prop. Pressing it negates undefined to true and gives {
  // push: true, mail: true }; the spread keeps the other entries, so the boxes change
  // independently.
  const [checked, setChecked] = useState<Record<string, boolean>>({ push: true });
  // One string for the whole group, so choosing 'ja' deselects 'en' by itself. Pressing the chosen
  // entry again stores the same value and changes nothing, which is how radio buttons differ from
  // the checkboxes above.
  const [radio, setRadio] = useState('en');
  // The index of the chosen segment, not its caption: 0 prints "Day 1" and 2 prints "Day 3". It
  // must stay a valid index of sampleDays, otherwise the caption below comes out empty.
  const [day, setDay] = useState(0);
  // Passed to both StickableItems at once. They share one absolute position and differ in the
  // sticky prop, so a single flag must drive the pair for one copy to take over from the other;
  // separate flags could let both or neither show.
  const [stuck, setStuck] = useState(false);
  // Resolved to one plain colour, because it is written into a CSS string, where a value that
  // still depends on the scheme would be of no use.
  const textColor = appearance.defaultTextColor.resolve(scheme);
  // Spread into the list cell and the selectable items so that their borders and highlights match.
  // Props take a finished colour, hence the resolve calls, whereas the sheet is given the colours
  // unresolved.
  const rowProps = {
    borderWidth: appearance.listViewCellBorderWidth,
    borderColor: appearance.listViewCellBorderColor.resolve(scheme),
    highlightUnderlayColor: appearance.highlightUnderlayColor.resolve(scheme),
  };
  // Styles for the page inside HtmlContent, which React Native styles do not reach; the
  // description and the corpus entries share it. A line is 15 × 1.5 = 22.5 pixels high, so the
  // collapsed height of 112 holds just under five lines of plain text (5 × 22.5 = 112.5), before
  // any margins in the HTML.
  const htmlCss = `body{color:${textColor};font-size:15px;line-height:1.5}a{color:${appearance.defaultTintColor}}`;

  // A fragment adds no view of its own, so the sections become direct children of whatever the
  // caller puts them in and follow its other sections without a gap or a nested scroller.
  return (
    <>
      <Section name="ContainerView" scheme={scheme}>
        <ContainerView waitsForInteractions={false} duration={600} style={s.padded}>
          <Text style={s.text} testID="kit-container-content">
            Faded in once the transition ended
          </Text>
        </ContainerView>
        <EmptyContent />
      </Section>

      <Section name="HtmlContent" scheme={scheme}>
        <View style={s.row}>
          <Choice
            testID="kit-show-description"
            label={descriptionShown ? 'Hide description' : 'Show description'}
            on={descriptionShown}
            scheme={scheme}
            onPress={() => setDescriptionShown((shown) => !shown)}
          />
        </View>
        {descriptionShown ? (
          <>
            <ContainerView
              ref={descriptionContainer}
              displaysContentManually
              style={s.padded}
              testID="kit-description"
            >
              <CollapsibleItem
                maxCollapsedHeight={112}
                onExpand={() => setExpanded(true)}
                accessibilityLabel="Read more"
                testID="kit-description-item"
              >
                <HtmlContent
                  html={sampleLongDescription}
                  htmlCss={htmlCss}
                  opensLinksInBrowser
                  onChangeHeight={setDescriptionHeight}
                  onDisplayContent={() => descriptionContainer.current?.displayContent(true)}
                  testID="kit-description-html"
                />
              </CollapsibleItem>
              {expanded ? null : (
                <View style={s.readMore} pointerEvents="none">
                  <Text style={s.readMoreText}>Read more</Text>
                </View>
              )}
            </ContainerView>
            <Text style={[s.subText, s.padded]} testID="kit-description-height">
              Reported height: {descriptionHeight}
            </Text>
          </>
        ) : null}
        <View style={s.row}>
          <Choice
            testID="kit-show-corpus"
            label={corpusShown ? 'Hide hostile HTML' : 'Show hostile HTML'}
            on={corpusShown}
            scheme={scheme}
            onPress={() => setCorpusShown((shown) => !shown)}
          />
        </View>
        {corpusShown
          ? xssCorpus.map(([name, html], index) => (
              <View key={name} style={s.padded}>
                <Text style={s.subText}>{name}</Text>
                <HtmlContent
                  html={html}
                  htmlCss={htmlCss}
                  style={s.corpusEntry}
                  testID={`kit-corpus-${index + 1}`}
                />
              </View>
            ))
          : null}
      </Section>

      <Section name="CommonContentView" scheme={scheme}>
        <View style={s.row}>
          {contentStates.map((state) => (
            <Choice
              key={state}
              testID={`kit-content-${state}`}
              label={state}
              on={contentState === state}
              scheme={scheme}
              onPress={() => setContentState(state)}
            />
          ))}
        </View>
        <View style={s.contentStage} testID="kit-content-stage">
          <CommonContentView
            colorScheme={scheme}
            rows={sampleRows}
            keyExtractor={(row: { id: string }) => row.id}
            renderItem={({ item }) => (
              <ListViewCell touchable={false} {...rowProps}>
                <Text style={s.text}>{(item as { title: string }).title}</Text>
              </ListViewCell>
            )}
            isEmpty={contentState === 'empty' || contentState === 'refreshableEmpty'}
            isRefreshable={contentState === 'refreshableEmpty' || contentState === 'rows'}
            isRefreshing={refreshing}
            onRefresh={() => {
              // Set at once, because isRefreshing comes from this state: the view shows a refresh
              // as running for as long as the state says so.
              setRefreshing(true);
              // Ends the refresh after one second. No data is loaded, so the rows are the same
              // before and after.
              setTimeout(() => setRefreshing(false), 1000);
            }}
            isNotAuthorized={contentState === 'signedOut'}
            displaysLoadingIndicator={contentState === 'rows'}
            displaysNavigationBarUnderlay
            emptyContent={
              <View style={s.centred}>
                <Text style={s.text}>No events yet</Text>
                <Text style={s.subText}>Events you register for show up here.</Text>
              </View>
            }
            unauthorizedContent={
              <View style={s.centred}>
                <Text style={s.text}>Sign in to see your tickets</Text>
                <RoundButton
                  label="Sign in"
                  style={[s.button, s.signIn]}
                  labelStyle={s.buttonLabel}
                />
              </View>
            }
          />
          <StageBar title="My Events" />
        </View>
      </Section>

      <Section name="Loading" scheme={scheme}>
        <View style={s.row}>
          <Choice
            testID="kit-toggle-loading"
            label={loading ? 'Stop loading' : 'Start loading'}
            on={loading}
            scheme={scheme}
            onPress={() => setLoading((on) => !on)}
          />
        </View>
        <View style={s.loadingStage}>
          <Loading colorScheme={scheme} isLoading={loading} label="Loading…" testID="kit-loading">
            <View style={s.centred}>
              <Text style={s.text}>The app under the overlay</Text>
            </View>
          </Loading>
        </View>
        <View style={s.overlayStage}>
          <LoadingOverlay
            isVisible
            indeterminate={false}
            progress={0.6}
            showsText
            color={appearance.defaultTintColor}
          />
        </View>
      </Section>

      <Section name="NetworkImage" scheme={scheme}>
        <View style={s.row}>
          <NetworkImage
            source={{ uri: samplePicture }}
            style={s.image}
            loadingBackgroundColor={appearance.disabledBackgroundColor.resolve(scheme)}
            resizeMode="cover"
            onLoad={() => setImageState('loaded')}
            onError={() => setImageState('failed')}
            testID="kit-network-image"
          />
          <NetworkImage
            source={{ uri: brokenPicture }}
            style={s.image}
            loadingBackgroundColor={appearance.disabledBackgroundColor.resolve(scheme)}
            onLoad={() => setBrokenImageState('loaded')}
            onError={() => setBrokenImageState('failed')}
          />
        </View>
        <Text style={[s.subText, s.padded]} testID="kit-network-image-state">
          {imageState} / {brokenImageState}
        </Text>
      </Section>

      <Section name="RoundButton" scheme={scheme}>
        <View style={s.row}>
          <RoundButton
            label={`Pressed ${presses}`}
            style={s.button}
            labelStyle={s.buttonLabel}
            onPress={() => setPresses((n) => n + 1)}
            testID="kit-round-button"
          />
          <RoundButton
            label="Sold out"
            disabled
            style={s.button}
            disabledStyle={s.buttonDisabled}
            labelStyle={s.buttonLabel}
            disabledLabelStyle={s.buttonLabelDisabled}
          />
        </View>
      </Section>

      <Section name="ScaledSlider" scheme={scheme}>
        <ScaledSlider
          style={s.slider}
          minimumValue={0}
          maximumValue={10}
          value={sliderValue}
          scaleLabelStyle={s.subText}
          selectedScaleLabelStyle={{ color: appearance.defaultTintColor }}
          minimumTrackTintColor={appearance.defaultTintColor}
          onValueChange={setSliderValue}
          testID="kit-slider"
          accessibilityLabel="Rating"
        />
        <Text style={[s.subText, s.padded]}>Value: {sliderValue}</Text>
      </Section>

      <Section name="SelectableListItem" scheme={scheme}>
        {(['push', 'mail'] as const).map((key) => (
          <SelectableListItem
            key={key}
            {...rowProps}
            selected={!!checked[key]}
            checkmarkColor={appearance.defaultTintColor}
            unselectedCheckmarkColor={appearance.subTextColor.resolve(scheme)}
            onPress={() => setChecked((all) => ({ ...all, [key]: !all[key] }))}
            accessibilityLabel={key === 'push' ? 'Push notifications' : 'Mail'}
            testID={`kit-check-${key}`}
          >
            <Text style={s.text}>{key === 'push' ? 'Push notifications' : 'Mail'}</Text>
          </SelectableListItem>
        ))}
        {(['en', 'ja'] as const).map((key) => (
          <SelectableListItem
            key={key}
            {...rowProps}
            type="radioButton"
            selected={radio === key}
            checkmarkColor={appearance.defaultTintColor}
            unselectedCheckmarkColor={appearance.subTextColor.resolve(scheme)}
            onPress={() => setRadio(key)}
            testID={`kit-radio-${key}`}
          >
            <Text style={s.text}>{key === 'en' ? 'English' : 'Japanese'}</Text>
          </SelectableListItem>
        ))}
        <SelectableListItem
          {...rowProps}
          selected
          disabled
          touchable={false}
          accessibilityLabel="Disabled"
          checkmarkColor={appearance.defaultTintColor}
          disabledCheckmarkColor={appearance.disabledTextColor.resolve(scheme)}
        >
          <Text style={s.subText}>Disabled</Text>
        </SelectableListItem>
      </Section>

      <Section name="SegmentedControl" scheme={scheme}>
        <View style={s.segmentedStage}>
          <SegmentedControl
            values={sampleDays}
            selectedIndex={day}
            onChange={setDay}
            tintColor={appearance.navigationBarSegmentedControlTintColor.resolve(scheme)}
            backgroundColor={appearance.navigationBarSegmentedControlBackgroundColor.resolve(
              scheme,
            )}
            textColor={appearance.navigationBarSegmentedControlTextColor.resolve(scheme)}
            activeTextColor={appearance.navigationBarSegmentedControlActiveTextColor.resolve(
              scheme,
            )}
            accessibilityLabel="Days"
            testID="kit-segmented"
          />
        </View>
        <Text style={[s.subText, s.padded]} testID="kit-segmented-day">
          Chosen: {sampleDays[day]}
        </Text>
      </Section>

      <Section name="TabBarIcon" scheme={scheme}>
        <View style={s.row}>
          <TabBarIcon focused name="newspaper" unselectedName="newspaper-outline" />
          <TabBarIcon name="newspaper" unselectedName="newspaper-outline" />
          <TabBarIcon name="pricetag" badgeContent={2} testID="kit-tab-badge" />
          <TabBarIcon focused name="person" badgeContent={0} />
        </View>
      </Section>

      <Section name="StickableItem" scheme={scheme}>
        <View style={s.row}>
          <Choice
            testID="kit-toggle-sticky"
            label={stuck ? 'Stuck' : 'In place'}
            on={stuck}
            scheme={scheme}
            onPress={() => setStuck((on) => !on)}
          />
        </View>
        <View style={s.stickyStage}>
          <StickableItem sticky shouldBeSticky={stuck} style={s.stickyCopy} testID="kit-sticky">
            <Text style={s.text}>Stuck copy</Text>
          </StickableItem>
          <StickableItem shouldBeSticky={stuck} style={s.stickyCopy} testID="kit-inline">
            <Text style={s.text}>Copy in place</Text>
          </StickableItem>
        </View>
      </Section>
    </>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading. Colours that depend on the scheme are left unresolved
 * here. In entries that spread a shared style, the spread comes first so that the local values
 * win, as with the button's height of 44. The stages have fixed heights, and contentStage and
 * loadingStage also clip, which keeps overlays and bars within their section.
 */
const sheet = schemeStyleSheet({
  section: { marginBottom: 8 },
  sectionHeader: {
    ...appearance.listViewSectionHeaderStyle,
    ...appearance.listViewSectionHeaderLabelStyle,
  },
  sectionBody: { paddingVertical: 8 },
  text: { color: appearance.defaultTextColor, fontSize: appearance.defaultFontSize },
  subText: { color: appearance.subTextColor, fontSize: appearance.smallFontSize },
  padded: { paddingHorizontal: 16 },
  row: {
    flexDirection: 'row' as const,
    flexWrap: 'wrap' as const,
    alignItems: 'center' as const,
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  centred: { alignItems: 'center' as const, gap: 8, padding: 16 },
  choice: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: appearance.disabledBackgroundColor,
  },
  choiceOn: { backgroundColor: appearance.defaultTintColor },
  choiceOnText: { color: appearance.lightTextColor },
  readMore: {
    position: 'absolute' as const,
    right: 16,
    bottom: 0,
    paddingLeft: 24,
    backgroundColor: appearance.defaultBackgroundColor,
  },
  readMoreText: { color: appearance.defaultTintColor, fontSize: appearance.defaultFontSize },
  corpusEntry: { marginBottom: 4 },
  contentStage: {
    height: 320,
    marginHorizontal: 16,
    overflow: 'hidden' as const,
    borderWidth: 1,
    borderColor: appearance.defaultBorderColor,
  },
  loadingStage: { height: 180, marginHorizontal: 16, overflow: 'hidden' as const },
  overlayStage: {
    height: 120,
    marginHorizontal: 16,
    marginTop: 8,
    backgroundColor: appearance.disabledBackgroundColor,
  },
  image: { width: 150, height: 90 },
  button: { ...appearance.buttonStyle, height: 44, paddingHorizontal: 20, minWidth: 140 },
  signIn: { marginTop: 8 },
  buttonDisabled: { backgroundColor: appearance.disabledButtonColor },
  buttonLabel: appearance.buttonLabelStyle,
  buttonLabelDisabled: { color: appearance.disabledButtonLabelColor },
  slider: { height: 64, marginHorizontal: 16 },
  // The bar it stands in, where the app draws it.
  segmentedStage: {
    height: appearance.navigationBarHeight,
    justifyContent: 'center' as const,
    paddingHorizontal: 16,
    backgroundColor: appearance.navigationBarTintColor,
  },
  stickyStage: { height: 40, marginHorizontal: 16 },
  stickyCopy: { position: 'absolute' as const, left: 0, right: 0, top: 8 },
});
