// The navigation bar of the pushed screens as drawn, in the build that presents
// itself as iOS and in the one that presents itself as Android: the title keeps
// clear of the menu and back buttons, and a tap on the back button goes back.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fadedIn, settled, useBrowser } from './browser';
import { restingBox } from './layout';
import { conference } from './eventPages';
import { closeMenu, openMenu, start } from './menus';
import { control, pressInList, shownText } from './shell';

/**
 * Distances in CSS pixels from the viewport's top left corner. When no title text is found, left
 * stays Infinity and right stays -Infinity.
 */
type Bar = {
  back: { left: number; right: number; middleX: number; middleY: number };
  title: { left: number; right: number };
};

/**
 * The shown bar's back button and the extent of its title's glyphs: every
 * visible character drawn in the bar outside a button.
 */
async function barOf(page: Page): Promise<Bar | null> {
  // The callback runs inside the page, so it can use only what it defines itself and must return
  // plain values. Playwright carries Infinity back intact, which the caller relies on.
  return page.evaluate(() => {
    const barBottom = 56;
    // More than one Back button can be in the document. Hidden ones are dropped first, then the
    // first one with a width that starts within the top 56 pixels is taken.
    const back = [...document.querySelectorAll('[role="button"][aria-label="Back"]')]
      .filter((element) => element.checkVisibility())
      .map((element) => element.getBoundingClientRect())
      .find((rect) => rect.top < barBottom && rect.width > 0);
    if (!back) return null;
    let left = Infinity;
    let right = -Infinity;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      // Text inside buttons must not count: a label in the back button itself would pull the
      // title's left edge under that button and fail the check.
      if (!parent || parent.closest('[role="button"], select') || !parent.checkVisibility()) {
        continue;
      }
      // A range gives the boxes of the text itself, one or more per node, whereas the element
      // around it may be wider than its glyphs.
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        // Any overlap with the strip from 0 to 56 counts: a box from 40 to 60 is measured, one
        // that starts at 56 is not.
        if (rect.width === 0 || rect.bottom <= 0 || rect.top >= barBottom) continue;
        left = Math.min(left, rect.left);
        right = Math.max(right, rect.right);
      }
    }
    return {
      back: {
        left: back.left,
        right: back.right,
        middleX: back.left + back.width / 2,
        middleY: back.top + back.height / 2,
      },
      title: { left, right },
    };
  });
}

/** Waits for the pushed screen's bar, checks its title clears the back button, taps back. */
async function checkBarAndGoBack(page: Page, screen: string, cameBackTo: string) {
  // The title moves in with the screen: measured once it has come to rest.
  await settled(page);
  const bar = await barOf(page);
  // Without the Infinity test a bar with no title would pass the next check, as Infinity is
  // greater than any button's edge.
  assert.ok(bar && bar.title.left < Infinity, `${screen}: no bar with a back button and a title`);
  assert.ok(
    bar.title.left >= bar.back.right,
    `${screen}: the title starts at ${bar.title.left}, over the back button that ends at ${bar.back.right}`,
  );
  // The right edge is compared with the viewport's width, 390 for the phone-sized page, and
  // touching it is still allowed.
  assert.ok(bar.title.right <= page.viewportSize()!.width, `${screen}: the title runs off`);
  // The click goes to the measured point rather than to the element, so whatever lies on top there
  // receives it, as with a finger. The text awaited next belongs to the screen below, which proves
  // the tap went back.
  await page.mouse.click(bar.back.middleX, bar.back.middleY);
  await shownText(page, cameBackTo).waitFor();
}

for (const platform of ['ios', 'android'] as const) {
  describe(`the bar of a pushed screen, ${platform}`, () => {
    const browser = useBrowser({ platform });
    beforeEach(async () => {
      await control('reset');
      browser.allowConsoleErrors(/images\.example\.com/);
    });

    test('a session and the attendees: the title clears the back button, which goes back', async () => {
      const page = await start(browser);
      await pressInList(page, conference);
      await shownText(page, 'View All Attendees').click();
      await shownText(page, 'This user was deleted').waitFor();
      await checkBarAndGoBack(page, 'attendees', 'View All Attendees');
      // The first check has returned to the event, so its schedule tab can be pressed without
      // opening the event again.
      await page.getByTestId('eventDetailsTab-schedule').filter({ visible: true }).click();
      await shownText(page, 'Keynote / 基調講演').click();
      await fadedIn(shownText(page, 'Add to My Sessions'));
      await browser.screenshot(`bar-session-${platform}`);
      await checkBarAndGoBack(page, 'a session', 'Closing / クロージング');
    });

    test('a community and its members', async () => {
      const page = await start(browser);
      await openMenu(page, 'Communities');
      await closeMenu(page);
      await shownText(page, 'Convena Tokyo').click();
      await shownText(page, 'View All Members').click();
      await page.getByTestId('community-member-list').getByText('Administrators').waitFor();
      await checkBarAndGoBack(page, 'members', 'View All Members');
      // The check before this one ended on the community's own screen, so this one measures that
      // bar and goes back to the list.
      await checkBarAndGoBack(page, 'a community', 'Convena Tokyo');
    });

    test('the regions and the acknowledgements', async () => {
      const page = await start(browser);
      await openMenu(page, 'Settings');
      await closeMenu(page);
      await shownText(page, 'Region').click();
      await shownText(page, 'Korea').waitFor();
      // Going back lands on the settings, recognised by the row that the next step presses.
      await checkBarAndGoBack(page, 'regions', 'Acknowledgements');
      await shownText(page, 'Acknowledgements').click();
      await page.getByTestId('acknowledgements').waitFor();
      await checkBarAndGoBack(page, 'acknowledgements', 'Clear Cached Contents');
    });
  });
}

describe("the bar's segmented controls, ios", () => {
  const browser = useBrowser({ platform: 'ios' });
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com/);
  });

  /** The control's box once its bar has come to rest, and how far its middle is off the bar's. */
  async function controlBox(page: Page, testID: string) {
    const box = await restingBox(page.getByTestId(`${testID}-box`).filter({ visible: true }));
    // In a 390 wide page the middle is 195: a box at 95 that is 200 wide gives 0, and one at 100
    // gives 5. The absolute value treats both sides alike.
    const offMiddle = Math.abs(box.x + box.width / 2 - page.viewportSize()!.width / 2);
    return { box, offMiddle };
  }

  test('the list types lie in the middle of the bar', async () => {
    const page = await start(browser);
    const events = await controlBox(page, 'event-list-type-selector');
    await browser.screenshot('bar-segments-events-ios');
    await openMenu(page, 'Communities');
    await closeMenu(page);
    const communities = await controlBox(page, 'community-list-type-selector');
    await browser.screenshot('bar-segments-communities-ios');
    for (const [name, { offMiddle }] of [
      ['events', events],
      ['communities', communities],
    ] as const) {
      // One pixel of slack leaves room for fractions: a box 201 wide at 95 is 0.5 off.
      assert.ok(offMiddle <= 1, `the ${name} list types lie ${offMiddle} off the middle`);
    }
  });

  test('the day selector fills the title area between the bar items, centred', async () => {
    const page = await start(browser);
    await pressInList(page, 'West Coast Week / 西海岸ウィーク');
    await page.getByTestId('eventDetailsTab-schedule').filter({ visible: true }).click();
    // The box and the back button are both measured with the bar at rest, since restingBox is
    // awaited first.
    const { box, offMiddle } = await controlBox(page, 'eventHeaderDaySelector');
    await browser.screenshot('bar-segments-days-ios');
    const back = (await page
      .getByRole('button', { name: 'Back', exact: true })
      .filter({ visible: true })
      .first()
      .boundingBox())!;
    assert.ok(offMiddle <= 1, `the days lie ${offMiddle} off the middle`);
    // The room the title keeps beside the items (the bar's padding and the title's margin).
    const gap = box.x - (back.x + back.width);
    // A negative gap means the selector overlaps the button. A back button ending at 44 and days
    // starting at 56 give 12, which passes, while a start at 60 gives 16 and fails as unfilled
    // room. Being centred too, the right end is held to the mirrored place.
    assert.ok(gap >= 0 && gap <= 12.5, `the days start ${gap} after the back button`);
  });
});
