import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { useBrowser } from './browser';
import { actionTypes, control, enterApp, openApp, stateOf, waitForState } from './shell';

describe('start-up', () => {
  const browser = useBrowser();
  beforeEach(() => control('reset'));

  test('a first start shows the start screen, and trying the app leads to the events menu', async () => {
    const page = await openApp(browser);
    await page.getByText('Sign In').waitFor();
    await page.getByText('Try this app without signing in').waitFor();
    await browser.screenshot('shell-initial-view-light');
    await enterApp(page);
    await browser.screenshot('shell-events-menu-light');
    const types = await actionTypes(page);
    assert.ok(types.includes('INITIALIZATION_FINISHED'));
    assert.equal(await stateOf(page, 'app.initialViewState'), 'hidden');
  });
});

describe('the side menu', () => {
  const browser = useBrowser();
  beforeEach(() => control('reset'));

  test('opens from the menu button, switches between the five menus and closes', async () => {
    const page = await openApp(browser);
    await enterApp(page);
    const menuButton = page.getByRole('button', { name: 'Open Menu' });
    await menuButton.click();
    const menu = page.getByTestId('side-menu');
    await menu.getByText('Communities').waitFor();
    await page.waitForTimeout(500);
    await browser.screenshot('shell-drawer-light');
    for (const [label, menuName] of [
      ['Communities', 'communities'],
      ['Enter Ticket Redemption Code', 'enterInvitationCode'],
      ['My Account', 'myAccount'],
      ['Settings', 'settings'],
      ['Events', 'events'],
    ]) {
      await menu.getByText(label, { exact: true }).click();
      await waitForState(page, 'app.selectedMenu', menuName);
      await waitForState(page, 'volatile.app.isSideMenuOpened', false);
      await page.getByRole('button', { name: 'Open Menu' }).first().click();
      await waitForState(page, 'volatile.app.isSideMenuOpened', true);
    }
  });
});
