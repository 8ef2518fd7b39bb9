/*
 * Turns a selected region and a set of handlers into the settings list, leaving the store and
 * navigation to its caller. The version is the one thing it fetches itself: an effect asks for it
 * after mounting, and the footer shows the line once the text has arrived. Rows share one
 * component that differs only in its label, optional value, arrow and last-row border. Colours
 * come from a sheet picked by colour scheme, and layout that does not depend on the scheme sits in
 * a plain style sheet.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import { debugLog, errorLog } from '@/records/lib/log';
import { noop } from '@/records/lib/noop';
import { formatText } from '@/records/lib/text';
import type { Region } from '@/records/Region';
import { CommonContentView, ListViewCell } from '@/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';
import { getVersionString } from '@/utils/version';

/**
 * Everything is optional: a missing region counts as none chosen and a missing handler becomes
 * noop, so the view can be rendered bare.
 */
export type SettingsViewProps = {
  selectedRegion?: Region | null;
  onPressSelectRegionButton?: () => void;
  onPressLegalInformationButton?: () => void;
  onPressPrivacyPolicyButton?: () => void;
  onPressAcknowledgementsButton?: () => void;
  onPressClearCachedContentsButton?: () => void;
  onDisplayContent?: () => void;
};

/**
 * The bundler resolves this path while building, so it has to stay a literal string.
 */
const cube = require('@/images/orvane-cube.png');

/** The region's name in the user's language; empty when none is chosen. */
export function regionNameOf(region: Region | null | undefined): string {
  // The slug picks the translation: 'jp' looks up 'region.jp.name', which gives 'Japan' in
  // English. A new slug needs such an entry in the translations.
  return region ? t(`region.${region.slug}.name`) : '';
}

type RowProps = {
  label: string;
  /**
   * Left out, the row has no value text at all. An empty string still draws an empty one, so the
   * region row keeps its 'settings-region-value' element when no region is chosen.
   */
  detail?: string;
  /**
   * The last row switches off the cell's own border and draws its bottom edge through the lastRow
   * style instead.
   */
  isLast?: boolean;
  /**
   * The arrow marks rows that lead to another page; clearing the cache acts on the spot and goes
   * without it.
   */
  hasDisclosure?: boolean;
  onPress: () => void;
  testID: string;
};

function SettingsRow({
  label,
  detail,
  isLast = false,
  hasDisclosure = true,
  onPress,
  testID,
}: RowProps) {
  const s = sheet[useColorScheme()];
  return (
    <ListViewCell
      style={[s.row, isLast && s.lastRow]}
      borderWidth={isLast ? 0 : appearance.listViewCellBorderWidth}
      borderColor={s.colors.border}
      highlightUnderlayColor={s.colors.highlight}
      tailAccessory={hasDisclosure ? { type: 'disclosureIndicator', style: s.disclosure } : null}
      onPress={onPress}
      testID={testID}
    >
      <Text style={[s.label, styles.label]} numberOfLines={1}>
        {label}
      </Text>
      {detail !== undefined ? (
        <Text style={[s.detail, styles.detail]} numberOfLines={2} testID={`${testID}-value`}>
          {detail}
        </Text>
      ) : null}
    </ListViewCell>
  );
}

/** The settings: five rows and, under them, the product's logo, name and version. */
export function SettingsView({
  selectedRegion = null,
  onPressSelectRegionButton = noop,
  onPressLegalInformationButton = noop,
  onPressPrivacyPolicyButton = noop,
  onPressAcknowledgementsButton = noop,
  onPressClearCachedContentsButton = noop,
  onDisplayContent = noop,
}: SettingsViewProps) {
  const colorScheme = useColorScheme();
  const s = sheet[colorScheme];
  // Null means not known yet, or failed to load; in both cases the footer leaves the version line
  // out.
  const [version, setVersion] = useState<string | null>(null);

  // The empty dependency list makes this run once per mount, so the version is not asked for again
  // when a new region or colour scheme renders the view anew.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so an answer that comes
    // after unmounting is dropped and does not set state.
    let live = true;
    getVersionString().then(
      (text) => live && setVersion(text),
      (error: unknown) => {
        // A failure is only logged. The version stays null and the rest of the screen is
        // unaffected.
        debugLog('getVersionString failed.');
        errorLog(error);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const content = (
    <>
      <View style={s.rows}>
        <SettingsRow
          label={t('settings.menu.region')}
          detail={regionNameOf(selectedRegion)}
          onPress={onPressSelectRegionButton}
          testID="settings-region"
        />
        <SettingsRow
          label={t('settings.menu.legalInformation')}
          onPress={onPressLegalInformationButton}
          testID="settings-legalInformation"
        />
        <SettingsRow
          label={t('settings.menu.privacyPolicy')}
          onPress={onPressPrivacyPolicyButton}
          testID="settings-privacyPolicy"
        />
        <SettingsRow
          label={t('settings.menu.acknowledgements')}
          onPress={onPressAcknowledgementsButton}
          testID="settings-acknowledgements"
        />
        <SettingsRow
          label={t('settings.menu.clearCachedContents')}
          hasDisclosure={false}
          isLast
          onPress={onPressClearCachedContentsButton}
          testID="settings-clearCachedContents"
        />
      </View>
      <View style={styles.footer} testID="settings-footer">
        <Image source={cube} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={s.appName}>{t('common.appName')}</Text>
        {version !== null ? (
          <Text style={s.version} testID="settings-version">
            {formatText(t('common.format.version'), { version })}
          </Text>
        ) : null}
      </View>
    </>
  );

  return (
    <CommonContentView
      style={s.root}
      colorScheme={colorScheme}
      scrollViewContent={content}
      onDisplayContent={onDisplayContent}
      testID="settings"
    />
  );
}

/**
 * Styles that depend on the colour scheme, looked up as sheet[colorScheme]. The colors entry is no
 * style: its values are handed to the cell as separate border and highlight properties.
 */
const sheet = schemeStyleSheet({
  root: { backgroundColor: appearance.defaultBackgroundColor },
  rows: { marginTop: 20 },
  row: { backgroundColor: appearance.defaultBackgroundColor },
  lastRow: {
    borderBottomWidth: appearance.listViewCellBorderWidth,
    borderBottomColor: appearance.listViewCellBorderColor,
  },
  label: { color: appearance.defaultTextColor, fontSize: appearance.defaultFontSize },
  detail: { color: appearance.subTextColor, fontSize: appearance.defaultFontSize },
  disclosure: { color: appearance.listViewDisclosureIndicatorColor },
  appName: {
    marginTop: 8,
    color: appearance.defaultTextColor,
    fontSize: appearance.defaultFontSize,
    fontWeight: 'bold' as const,
  },
  version: { marginTop: 4, color: appearance.subTextColor, fontSize: appearance.smallFontSize },
  colors: {
    border: appearance.listViewCellBorderColor,
    highlight: appearance.highlightUnderlayColor,
  },
});

/**
 * In a row the label keeps its width and the value takes what is left, aligned right and wrapping
 * to at most two lines.
 */
const styles = StyleSheet.create({
  label: { flexShrink: 0, marginRight: 16 },
  detail: { flex: 1, textAlign: 'right' },
  footer: { alignItems: 'center', paddingTop: 32, paddingBottom: 32 },
  logo: { width: 44, height: 44 },
});
