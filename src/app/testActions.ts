// Test builds keep the actions the store saw, so browser tests can check what
// was dispatched and in which order. Normal builds record nothing.
import type { Middleware } from 'redux';

import { TEST_BUILD } from '@/config/buildSettings';
import { registerTestCall } from '@/platform/testControls';
import { redactSecrets } from '@/records/lib/redact';

export type RecordedAction = { type: string; payload?: unknown };

const limit = 500;

// Secrets (the access token and sign-in secret among them) are kept out, as in the logs.
function plainCopy(value: unknown): unknown {
  try {
    return value === undefined ? undefined : redactSecrets(JSON.parse(JSON.stringify(value)));
  } catch {
    return '(not serialisable)';
  }
}

/** The middleware that records the actions, or none outside test builds. */
export function testActionRecorder(enabled: boolean = TEST_BUILD): Middleware[] {
  if (!enabled) return [];
  const recorded: RecordedAction[] = [];
  // Copied when a test reads them: copying each as it passes would copy the
  // whole restored state at start-up, a cost the app outside tests never has.
  registerTestCall('actions', () =>
    recorded.map(({ type, payload }) => ({ type, payload: plainCopy(payload) })),
  );
  registerTestCall('clearActions', () => void recorded.splice(0));
  return [
    () => (next) => (action) => {
      const { type, payload } = action as RecordedAction;
      recorded.push({ type, payload });
      if (recorded.length > limit) recorded.shift();
      return next(action);
    },
  ];
}
