// How screens look where a screenshot showed them off: Japanese labels and rows,
// wrapped titles, room names, bar heights and HTML frames, measured as drawn.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/tables/en';
import { ja } from '../src/i18n/tables/ja';
import type { TranslationTable } from '../src/i18n/translations';

import { fadedIn, settled, useBrowser } from './browser';
import { conference, useFakes } from './eventPages';
import { drawnBarTitle, restingBox } from './layout';
import { closeMenu, openMenu, standInOutsideAddresses } from './menus';
import { control, enterApp, openApp, pressInList, shownText, signInAs } from './shell';

const autumnMeetup = 'Autumn Meetup / 秋の勉強会';

/** The app past its start in the language of the texts, the region picked from the chooser. */
async function enter(browser: ReturnType<typeof useBrowser>, texts: TranslationTable) {
  // Routes catch only requests made after they are set, so this comes before the app loads.
  await standInOutsideAddresses(browser.page());
  const page = await openApp(browser);
  // The region's name comes from the same table as the other texts, so a Japanese run looks for
  // the Japanese name.
  await enterApp(page, texts['region.jp.name'], texts);
  return page;
}

/** Each shown tab label: its box, its text's line box and its typeface. */
const tabLabels = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="eventDetailsTab-"]')]
      .filter((tab) => tab.checkVisibility())
      .map((tab) => {
        // The label is taken to be the first div without child elements that holds more than one
        // character, which passes over empty and single-character leaves. A tab without such a div
        // makes the range below throw, and the test fails.
        const label = [...tab.querySelectorAll('div')].find(
          (element) => element.children.length === 0 && (element.textContent ?? '').length > 1,
        )!;
        // The range gives the extent of the text itself, which can be taller than the element that
        // holds it. Comparing the two shows clipping that the element's box alone would hide.
        const range = document.createRange();
        range.selectNodeContents(label);
        const box = label.getBoundingClientRect();
        const text = range.getBoundingClientRect();
        return {
          label: label.textContent ?? '',
          box: { top: box.top, bottom: box.bottom },
          text: { top: text.top, bottom: text.bottom },
          font: getComputedStyle(label).fontFamily,
        };
      }),
  );

/** The typeface of the shown text that reads exactly so. */
const fontOf = (page: Page, text: string) =>
  shownText(page, text).evaluate((element) => getComputedStyle(element).fontFamily);

/**
 * Where the first line of each text sits: the bottom of an empty inline box put
 * at the text's start, which stands on the baseline.
 */
const baselineOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((element) => {
    const probe = document.createElement('span');
    probe.style.cssText = 'display:inline-block;width:0;height:0;';
    element.prepend(probe);
    // Reading the rectangle forces a layout, so it already counts the probe just put in.
    const baseline = probe.getBoundingClientRect().bottom;
    // The probe goes in and out within one synchronous call, so it is never painted and the next
    // measurement finds the element as it was.
    probe.remove();
    return baseline;
  });

for (const colorScheme of ['light', 'dark'] as const) {
  describe(`Japanese screens, ${colorScheme}`, () => {
    const browser = useBrowser({ colorScheme, locale: 'ja-JP' });
    beforeEach(async () => {
      await control('reset');
      browser.allowConsoleErrors(/images\.example\.com/);
    });

    test('the tab labels show whole glyphs, in the typeface of the rest of the app', async () => {
      const page = await enter(browser, ja);
      await pressInList(page, conference);
      await shownText(page, ja['events.tab.schedule']).waitFor();
      await browser.screenshot(`looks-tabs-ja-${colorScheme}`);
      const labels = await tabLabels(page);
      // Without this count, an empty list would pass the loop below unchecked.
      assert.equal(labels.length, 4);
      // The event's name, drawn on the same screen, serves as the reference. What is compared is
      // the computed font-family list, not the font the browser picked for each glyph.
      const appFont = await fontOf(page, conference);
      for (const { label, box, text, font } of labels) {
        // Half a pixel of slack allows for rounding: in a box from 10 to 22, text from 9.6 to 22.4
        // passes, and text starting at 9.4 fails.
        assert.ok(
          text.top >= box.top - 0.5 && text.bottom <= box.bottom + 0.5,
          `"${label}" is drawn at ${text.top}-${text.bottom}, clipped by its box ${box.top}-${box.bottom}`,
        );
        assert.equal(font, appFont, `"${label}" is set in another typeface`);
      }
    });

    test('the account rows hold their labels and values on one baseline', async () => {
      const page = await enter(browser, ja);
      await openMenu(page, ja['sideMenu.myAccount']);
      // This presses nothing: choosing the entry closes the drawer, and the call waits until it
      // has stopped moving.
      await closeMenu(page);
      await signInAs(page, 'hanako', { throughSignInPage: true, texts: ja });
      await shownText(page, 'Hanako Sato').waitFor();
      // Each baseline is read in a call of its own, so a screen still moving could put a label and
      // its value at different heights though they are aligned.
      await settled(page);
      await browser.screenshot(`looks-account-ja-${colorScheme}`);
      for (const row of ['username', 'email', 'country', 'timezone', 'preferredLanguage']) {
        const value = await baselineOf(page, `myAccount-${row}-value`);
        const label = await baselineOf(page, `myAccount-${row}-label`);
        assert.ok(
          Math.abs(label - value) <= 0.5,
          `${row}: the label stands on ${label}, the value on ${value}`,
        );
      }
    });
  });
}

// A title that wraps keeps each of its lines in the middle of the title.
for (const [locale, texts] of [
  ['en-US', en],
  ['ja-JP', ja],
] as const) {
  describe(`the agreement step's title, ${locale}`, () => {
    const browser = useBrowser({ locale });
    beforeEach(async () => {
      await control('reset');
      browser.allowConsoleErrors(/images\.example\.com/);
    });

    test('wraps onto lines centred under one another', async () => {
      const page = await enter(browser, texts);
      // The page returned here is not taken up: the steps below go on with the one from `enter`,
      // so they rely on the session loading the address in that same page.
      await openApp(browser, '/events/convena-conf');
      await signInAs(page, 'taro');
      await shownText(page, texts['events.action.shareEvent']).waitFor();
      // The button may carry any one of three labels. They are joined into one anchored pattern,
      // so a button that merely contains such a label is not pressed. A slash in a label is
      // escaped and still matches a plain slash.
      const register = ['register', 'purchaseTicket', 'registerOrPurchaseTicket'].map((key) =>
        texts[`events.button.${key}` as keyof TranslationTable].replace(/[/]/g, '\\/'),
      );
      await page
        .getByRole('button', { name: new RegExp(`^(${register.join('|')})$`) })
        .first()
        .click();
      await page.getByRole('radio', { name: /^Online/ }).click();
      await page
        .getByRole('button', { name: texts['common.button.next'], exact: true })
        .last()
        .click();
      const agree = texts['events.button.agreeAndContinue'];
      await fadedIn(page.getByRole('button', { name: agree, exact: true }).last());
      await browser.screenshot(`looks-agreement-${locale}`);
      // The text table breaks the title with a newline, while Playwright's text matching turns
      // line breaks into spaces, so the title is looked up with a space.
      const title = await drawnBarTitle(
        page,
        texts['events.agreementScreenTitle'].replace('\n', ' '),
      );
      // A title on a single line would pass the centring check without showing anything about
      // wrapping.
      assert.equal(title.lines, 2, `the title takes ${title.lines} lines`);
      // The middle is that of the element's box, not of the text. In a box from 100 to 300 it is
      // 200: a line from 140 to 261 has its middle at 200.5 and passes, while one set to the left
      // from 100 to 220 has 160 and fails.
      const middle = title.box.x + title.box.width / 2;
      for (const line of title.lineExtents) {
        const lineMiddle = (line.left + line.right) / 2;
        assert.ok(
          Math.abs(lineMiddle - middle) <= 1,
          `a line's middle ${lineMiddle} is off the title's ${middle}`,
        );
      }
    });
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  describe(`the survey's sessions tab, ${colorScheme}`, () => {
    const browser = useBrowser({ colorScheme });
    beforeEach(async () => {
      await control('reset');
      browser.allowConsoleErrors(/images\.example\.com/);
    });

    test('shows the room names whole beside the survey badges', async () => {
      const page = await enter(browser, en);
      await signInAs(page, 'hanako');
      await pressInList(page, autumnMeetup);
      await shownText(page, 'Answer Survey').click();
      await page.getByRole('tab', { name: 'Sessions' }).click();
      // Anchored only at its end, the pattern leaves the time before the room name open.
      const place = page.getByText(/ - Room A \/ A会場$/).filter({ visible: true });
      await fadedIn(place.first());
      await browser.screenshot(`looks-survey-sessions-${colorScheme}`);
      // Unlike a click, `evaluateAll` does not wait: it takes whatever matches now, hence the wait
      // above and the count below. A line is cut when its content is wider than its box, say 240
      // in 200, although its `textContent` still reads whole.
      const lines = await place.evaluateAll((elements) =>
        elements.map((element) => ({
          text: element.textContent,
          cut: element.scrollWidth > element.clientWidth + 0.5,
        })),
      );
      assert.equal(lines.length, 2);
      assert.deepEqual(
        lines.filter((line) => line.cut),
        [],
        'a time and place line is cut short',
      );
    });
  });
}

/**
 * The height of the black bar that holds the text, once the text has come to
 * rest (a modal slides in from the bottom with its bar).
 */
async function barHeightAt(page: Page, text?: string) {
  // Without a text, the point lies just under the page's top edge, so it finds a bar that starts
  // there.
  let point = { x: 195, y: 2 };
  if (text) {
    const box = await restingBox(shownText(page, text));
    point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  return page.evaluate(({ x, y }) => {
    // The elements come topmost first, so the bar in front wins over one on a screen behind it.
    // Transparent elements compute to `rgba(0, 0, 0, 0)` and are passed over.
    const bar = document
      .elementsFromPoint(x, y)
      .find((element) => getComputedStyle(element).backgroundColor === 'rgb(0, 0, 0)');
    // With no black element at the point the height is 0, which fails the comparison in the test
    // rather than throwing here.
    return bar?.getBoundingClientRect().height ?? 0;
  }, point);
}

for (const platform of ['android', 'ios'] as const) {
  describe(`bar heights, ${platform}`, () => {
    const browser = useBrowser({ platform });
    beforeEach(async () => {
      await control('reset');
      browser.allowConsoleErrors(/images\.example\.com/);
    });

    test("the region chooser's and the calendar selector's bars are as high as the screens'", async () => {
      await standInOutsideAddresses(browser.page());
      const page = await openApp(browser);
      await page.getByText(en['initialScreen.button.try']).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      const chooser = await barHeightAt(page, 'Region');
      await browser.screenshot(`looks-bar-region-${platform}`);
      await shownText(page, 'Japan').click();
      await shownText(page, conference).waitFor();
      // The list's bar is read at a fixed point, where a chooser still on its way out could be hit
      // instead.
      await page.getByText('Select Your Region').waitFor({ state: 'hidden' });
      const list = await barHeightAt(page);
      await pressInList(page, conference);
      await useFakes(page, 'calendar');
      await shownText(page, 'Add to Calendar').click();
      const selector = await barHeightAt(page, 'Select Calendar');
      await browser.screenshot(`looks-bar-calendar-${platform}`);
      // Pinning one height first keeps the comparison below from passing with three equal but
      // wrong values, such as 0 for bars that were not found.
      assert.equal(list, 56);
      assert.deepEqual({ chooser, selector }, { chooser: list, selector: list });
    });
  });
}

describe('HTML content at a device scale of 2', () => {
  const browser = useBrowser({ deviceScaleFactor: 2 });
  beforeEach(async () => {
    await control('reset');
    browser.allowConsoleErrors(/images\.example\.com/);
  });

  test("a session's description and speaker profile are drawn at the page's pixel density", async () => {
    const page = await enter(browser, en);
    await pressInList(page, conference);
    await page.getByTestId('eventDetailsTab-schedule').filter({ visible: true }).click();
    await shownText(page, 'Keynote / 基調講演').click();
    await fadedIn(shownText(page, 'Add to My Sessions'));
    await browser.screenshot('looks-html-scale-2');
    const pageScale = await page.evaluate(() => devicePixelRatio);
    // The list of frames includes the page's own main frame, which would only be compared with
    // itself.
    const frames = page.frames().filter((frame) => frame !== page.mainFrame());
    assert.ok(frames.length >= 2, 'no HTML frames');
    const frameScales = await Promise.all(
      frames.map((frame) => frame.evaluate(() => devicePixelRatio)),
    );
    // Frames that agree with the page prove nothing unless the page itself runs at the scale asked
    // for.
    assert.equal(pageScale, 2);
    assert.deepEqual(
      frameScales,
      frames.map(() => pageScale),
    );
  });
});
