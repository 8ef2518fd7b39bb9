// A side menu's list screen (the event list, the community list)
// alone, over a recording store and the scripted back end, with a navigation
// whose focus the test moves and the stack's emitter in its context.

import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { EventEmitterContext } from '@/app/contexts';
import * as types from '@/store/actionTypes';
import { createEventEmitter } from '@/utils/eventEmitter';

import { scriptBackEnd, type TestStore } from './scriptedBackEnd';

/** One page of a connection; a further page follows only with an end cursor. */
export const connectionPage = (nodes: unknown[], endCursor: string | null = null) => ({
  edges: nodes.map((n) => ({ node: n })),
  pageInfo: { endCursor, hasNextPage: endCursor !== null },
});

/** A navigation that can lose its focus and get it back, telling the focus listeners. */
export function fakeNavigation() {
  const focusListeners = new Set<() => void>();
  const navigation = {
    focused: true,
    push: jest.fn(),
    isFocused: () => navigation.focused,
    addListener: jest.fn((_event: string, listener: () => void) => {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    }),
    focus() {
      navigation.focused = true;
      act(() => focusListeners.forEach((listener) => listener()));
    },
  };
  return navigation;
}

/** Shows the list screen over the store as given so far; `typesSince` lists what it dispatched. */
export function renderListScreen(store: TestStore, Screen: ComponentType<{ navigation: never }>) {
  const backEnd = scriptBackEnd();
  const navigation = fakeNavigation();
  const eventEmitter = createEventEmitter();
  const from = store.actions.length;
  const view = render(
    <Provider store={store}>
      <EventEmitterContext.Provider value={{ eventEmitter }}>
        {/* The fake holds only what the list screens call of a stack's navigation. */}
        <Screen navigation={navigation as never} />
      </EventEmitterContext.Provider>
    </Provider>,
  );
  const typesSince = () => store.actions.slice(from).map((action) => action.type);
  return { store, backEnd, navigation, eventEmitter, view, typesSince };
}

/** The global loading indicator's actions among the given types. */
export const loadingTypes = (list: string[]) =>
  list.filter((type) => type === types.LOADING_STARTED || type === types.LOADING_ENDED);

/** Holds the back end's next answer until the returned release is called: a load still running. */
export function holdNextAnswer() {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const fetchMock = global.fetch as jest.Mock;
  const answer = fetchMock.getMockImplementation()!;
  fetchMock.mockImplementationOnce(async (...args: unknown[]) => {
    await held;
    return answer(...args);
  });
  return release;
}
