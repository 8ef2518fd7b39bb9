/*
 * Shows a session as one scrolling page and reports the visit once. The summary is visible from
 * the start, while body, place picture and actions share a container that stays hidden until the
 * body calls `onDisplayContent`. Presses on the actions and on the favorite indicator go to the
 * props, so the page itself changes no data.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { reporting } from '@/platform/reporting';
import { useColorScheme } from '@/platform/ui';
import { errorLog } from '@/records/lib/log';
import { noop } from '@/records/lib/noop';
import type { Session } from '@/records/Session';
import { ActionList, type ActionEntry, CommonContentView, ContainerView } from '@/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';

import { FavoriteSessionIndicator } from '../sessions/FavoriteSessionIndicator';
import { SessionBody, SessionPlaceImage, SessionSummary } from './SessionParts';
import { viewSessionAnalytics } from '../sessions/sessionRules';

export type SessionInfoViewProps = {
  session: Session;
  isFavoriteSession?: boolean;
  hidesActions?: boolean;
  actions?: readonly ActionEntry[];
  onPressFavoriteSessionIndicator?: () => void;
  onAction?: (id: string) => void;
};

/**
 * A constant default keeps the same array between renders when no actions are given.
 */
const noActions: readonly ActionEntry[] = [];

/** The session page: summary, then the body, place picture and actions fading in together. */
export function SessionInfoView({
  session,
  isFavoriteSession = false,
  hidesActions = false,
  actions = noActions,
  onPressFavoriteSessionIndicator = noop,
  onAction = noop,
}: SessionInfoViewProps) {
  const colorScheme = useColorScheme();
  const sheet = styles[colorScheme];
  // Filled in by the container below; the optional call in `onDisplayContent` covers the case
  // where it isn't mounted.
  const body = useRef<ContainerView>(null);

  // A failed report goes to the error log and leaves the page as it is. New props for a mounted
  // page don't report again; another session is counted when the page is mounted anew, as the
  // `key` in `SessionDetailsScreen` makes happen.
  useEffect(() => {
    const { name, params } = viewSessionAnalytics(session);
    reporting.logEvent(name, params).catch(errorLog);
    // Logged once, when the page is first shown.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const content = (
    <View style={layout.content}>
      <SessionSummary session={session} style={layout.summary} />
      <ContainerView ref={body} displaysContentManually style={layout.body}>
        <SessionBody
          session={session}
          expands
          onDisplayContent={() => body.current?.displayContent(true)}
        />
        {session.placeImage ? (
          <SessionPlaceImage source={{ uri: session.placeImage }} style={layout.placeImage} />
        ) : null}
        {!hidesActions && actions.length > 0 ? (
          <View style={sheet.footer}>
            <ActionList
              actions={actions}
              colorScheme={colorScheme}
              onAction={(id) => onAction(id)}
              testID="sessionActions"
            />
          </View>
        ) : null}
      </ContainerView>
    </View>
  );

  // The indicator is handed over apart from the scrolling content, and null is passed when the
  // session is not a favorite.
  return (
    <CommonContentView
      colorScheme={colorScheme}
      scrollViewContent={content}
      overlayContent={
        isFavoriteSession ? (
          <FavoriteSessionIndicator
            style={layout.corner}
            onPress={onPressFavoriteSessionIndicator}
          />
        ) : null
      }
      testID="session-info"
    />
  );
}

/**
 * Holds only spacing and position, so one sheet serves both color schemes. The summary's right
 * padding of 52 overrides the 16 from `paddingHorizontal`, leaving space beside the corner
 * indicator.
 */
const layout = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 32 },
  summary: { paddingHorizontal: 16, paddingRight: 52 },
  body: { marginTop: 16 },
  placeImage: { marginTop: 16 },
  corner: { position: 'absolute', top: 0, right: 0 },
});

/**
 * The border color comes from the theme, so the footer has a sheet per color scheme, looked up by
 * `styles[colorScheme]`. The footer is rendered only when there are actions, so no empty bordered
 * strip appears.
 */
const styles = schemeStyleSheet({
  footer: {
    marginTop: 32,
    borderTopWidth: appearance.listViewCellBorderWidth,
    borderBottomWidth: appearance.listViewCellBorderWidth,
    borderColor: appearance.listViewCellBorderColor,
  },
});
