import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { useBrowser } from './browser';
import { control, enterApp, openApp, waitForState } from './shell';

type Controls = {
  calls: Record<string, (...args: unknown[]) => unknown>;
  module(name: string): { enterRegion(uuid: string): void; exitRegion(uuid: string): void };
  useFake(name: string): { opened: string[] };
  fakes: Record<string, { opened?: string[] }>;
};
const UUID = 'B9407F30-F5F8-466E-AFF9-25556B57FE6D';

const inPage = <A>(page: Page, run: (controls: Controls, arg: A) => unknown, arg: A) =>
  page.evaluate(
    ([source, value]) => {
      const controls = (window as unknown as { convenaTestControls: Controls }).convenaTestControls;
      return new Function('controls', 'arg', `return (${source})(controls, arg)`)(controls, value);
    },
    [run.toString(), arg] as const,
  );

async function signedInWithBeacon(page: Page) {
  await inPage(
    page,
    (controls, uuid: string) => {
      controls.useFake('links');
      controls.calls.dispatch({
        type: 'AUTHORIZATION_SUCCEEDED',
        payload: { userId: '1', accessToken: 'token-hanako', secret: 'secret-hanako' },
      });
      controls.calls.dispatch({ type: 'LOCATION_SERVICE_ENABLED' });
      const day = 24 * 3600 * 1000;
      controls.calls.storeBeacons([
        {
          proximityUuid: uuid,
          timezone: 'Asia/Tokyo',
          eventStart: new Date(Date.now() - day).toISOString(),
          eventEnd: new Date(Date.now() + day).toISOString(),
          ticketSecret: 'option-secret',
        },
      ]);
    },
    UUID,
  );
  await waitForState(page, 'events.monitoringBeacons.length', 1);
}

const opened = (page: Page) =>
  inPage(page, (controls) => controls.fakes.links?.opened ?? [], null) as Promise<string[]>;

describe('beacon check-in', () => {
  const browser = useBrowser();
  beforeEach(() => control('reset'));

  test('entering the region of an event on its days opens the check-in link once', async () => {
    const page = await openApp(browser);
    await enterApp(page);
    await signedInWithBeacon(page);
    await inPage(
      page,
      (controls, uuid: string) => controls.module('beacons').enterRegion(uuid),
      UUID,
    );
    await page.waitForFunction(
      () => ((window as any).convenaTestControls.fakes.links?.opened ?? []).length > 0,
    );
    await page.waitForTimeout(300);
    assert.deepEqual(await opened(page), [
      new URL('/tickets/registerAndCheckIn?ticket=option-secret', page.url()).href,
    ]);
  });

  test('signed out, entering the region opens nothing and monitoring has stopped', async () => {
    const page = await openApp(browser);
    await enterApp(page);
    await signedInWithBeacon(page);
    await inPage(page, (controls) => controls.calls.dispatch({ type: 'LOGGED_OUT' }), null);
    await waitForState(page, 'events.monitoringBeacons.length', 0);
    await inPage(
      page,
      (controls, uuid: string) => controls.module('beacons').enterRegion(uuid),
      UUID,
    );
    await page.waitForTimeout(500);
    assert.deepEqual(await opened(page), []);
  });
});
