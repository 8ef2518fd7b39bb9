/*
 * Renders a session's day and time span as a two-line navigation title, leaving the wording to
 * `sessionRules`.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Session } from '@/records/Session';
import { appearance } from '@/ui/theme';

import { sessionDateTitle, sessionTimeSpanText } from '../sessions/sessionRules';

/** The session page's title: its day, and under it its time span (only with a start). */
export function SessionHeaderTitle({
  session,
}: {
  session?: Pick<Session, 'start' | 'end'> | null;
}) {
  // A missing session and a session without a start both give null, which drops the second line.
  // Without a session the first line stays, as an empty text.
  const start = session?.start ?? null;
  return (
    <View style={layout.column} accessibilityRole="header">
      <Text style={appearance.navigationBarTitleStyle} numberOfLines={1}>
        {session ? sessionDateTitle(session) : ''}
      </Text>
      {session && start ? (
        <Text style={layout.time} numberOfLines={1}>
          {sessionTimeSpanText(session)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Color and alignment are taken from the navigation bar's title, so both lines match; only the
 * font size is smaller.
 */
const layout = StyleSheet.create({
  column: { justifyContent: 'center' },
  time: {
    color: appearance.navigationBarTitleColor,
    fontSize: appearance.smallFontSize,
    textAlign: appearance.navigationBarTitleStyle.textAlign,
  },
});
