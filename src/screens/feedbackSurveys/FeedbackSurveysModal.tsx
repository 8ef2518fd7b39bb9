/*
 * Turns the route's params into an event and, if given, one of its sessions, and hands both to the
 * nested navigator. The Done button and the loss of focus share one dismiss callback, which
 * dispatches backToRoot.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { backToRoot } from '@/app/navigation/routes';
import { Event } from '@/records/Event';
import { useAppSelector } from '@/store/hooks';
import { getEvent } from '@/store/selectors';

import { FeedbackSurveysNavigator } from './FeedbackSurveysNavigator';

type ModalParams = { event?: { id?: unknown } | null; session?: { id?: unknown } | null };

/**
 * Params may come from restored state, so anything but a string id counts as no id.
 */
const idOf = (record: { id?: unknown } | null | undefined) =>
  typeof record?.id === 'string' ? record.id : null;

/**
 * The feedback surveys of one event. Restored navigation state holds plain
 * data, so the records are read from the store by id.
 */
export function FeedbackSurveysModal() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as ModalParams;
  const eventId = idOf(params.event);
  const stored = useAppSelector((state) => getEvent(state, eventId));
  // The stored record wins. A param is used directly only while it is still an Event instance; a
  // plain object fails that test and the modal draws nothing.
  const event = stored ?? (params.event instanceof Event ? params.event : null);
  const sessionId = idOf(params.session);
  // An id the event does not contain gives undefined, and the tabs open without a session.
  const session = sessionId ? event?.sessions.find((one) => one.id === sessionId) : undefined;

  const dismiss = useCallback(() => navigation.dispatch(backToRoot()), [navigation]);
  // Moves within the modal's own stack leave it focused, so pushing a session's details does not
  // dismiss it.
  useEffect(() => navigation.addListener('blur', dismiss), [navigation, dismiss]);

  if (!event) return null;
  return (
    <FeedbackSurveysNavigator event={event} session={session} onPressDismissButton={dismiss} />
  );
}
