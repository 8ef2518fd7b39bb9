/*
 * Fills in the gallery's survey form in a browser, on the form itself and on its separate
 * selection screen, and compares the answers it reports with what was pressed. The form scrolls
 * inside the page, so far-down rows are reached by turning the wheel over it. The last group looks
 * at the iOS look of the same form.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { settled, useBrowser, wheelUntilShown } from './browser';
import { openGallery, showSection } from './gallery';

/** Scrolls a survey form's own list, as a finger would, until the element is drawn. */
async function scrollFormTo(page: Page, form: Locator, testId: string) {
  const target = form.getByTestId(testId);
  const box = (await form.boundingBox())!;
  // The middle of the form. The wheel acts on what lies under the pointer, so it has to be over
  // the form's list and not the page around it.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Twenty turns of 300 pixels come to 6000, which bounds the search for a row that is not drawn.
  await wheelUntilShown(page, target, { at, deltaY: 300, turns: 20 });
  await target.scrollIntoViewIfNeeded();
  return target;
}

describe('answering the survey form', () => {
  const browser = useBrowser();

  test('required questions hold the send button until they are answered', async () => {
    const page = await openGallery(browser);
    await showSection(page, 'kit-SurveyList-empty');
    const form = page.getByTestId('kit-SurveyList-empty-form');
    const sent = page.getByTestId('kit-SurveyList-empty-sent');
    const submit = await scrollFormTo(page, form, 'survey-submit');
    assert.equal(await submit.isDisabled(), true);
    // Forcing the click skips the wait for an enabled button, and the unchanged text shows that
    // nothing was sent.
    await submit.click({ force: true });
    assert.equal(await sent.textContent(), 'Sent: nothing yet');

    await form.getByTestId('survey-row-questionUTox').fill('Designer');
    await form.getByText('Keynote', { exact: true }).click();
    await form.getByText('Offline first', { exact: true }).click();

    // Six languages are chosen on the selection screen.
    await form.getByTestId('survey-row-questionUTo1_selection').click();
    const section = page.getByTestId('kit-SurveyList-empty');
    for (const language of ['Rust', 'Kotlin', 'Go']) {
      await section.getByTestId(`survey-answer-selection-${language}`).click();
    }
    // Several choices keep the screen open until the user goes back.
    await settled(page);
    await browser.screenshot('kit4-selection-several');
    await page.getByTestId('kit-SurveyList-empty-back').click();
    // The languages were pressed as Rust, Kotlin, Go but are listed as Kotlin, Go, Rust, so the
    // order of pressing is not what decides.
    await form.getByText('Kotlin, Go, Rust').waitFor();

    await form.getByTestId('survey-submit').click();
    // Slashes part the questions and bars part the choices within one question.
    await page.getByText('Sent: Designer / Keynote|Offline first / Kotlin|Go|Rust').waitFor();
    await browser.screenshot('kit4-answered');
    assert.deepEqual(browser.pageErrors(), []);
  });

  test('a single choice goes back to the form a quarter second after the tap', async () => {
    const page = await openGallery(browser);
    await showSection(page, 'kit-SurveyAnswerSelectionScreen');
    const stage = page.getByTestId('kit-SurveyAnswerSelectionScreen');
    const tapped = Date.now();
    await stage.getByTestId('survey-answer-selection-Go').click();
    await stage.getByText('Went back with Go. Open again').waitFor();
    const took = Date.now() - tapped;
    // The clock starts before the click, so its own time is included. The lower bound proves the
    // pause, and the upper one leaves room for a slow browser.
    assert.ok(took >= 250 && took < 1500, `went back after ${took} ms`);

    await stage.getByTestId('kit-selection-reopen').click();
    const marked = stage.getByTestId('survey-answer-selection-Go');
    await marked.waitFor();
    await browser.screenshot('kit4-selection-single');
  });
});

describe('the survey form on iOS', () => {
  const browser = useBrowser();

  test('choices become switches and selection rows carry a disclosure mark', async () => {
    const page = await openGallery(browser);
    await page.getByTestId('kit-platform-ios').click();
    await showSection(page, 'kit-SurveyList');
    const form = page.getByTestId('kit-SurveyList-form');
    await form.getByTestId('survey-row-questionUToz_0-switch').waitFor();
    // The row may lie outside the visible part of the form, so it is brought into view before the
    // screenshot.
    await scrollFormTo(page, form, 'survey-row-questionUTo1_selection');
    await browser.screenshot('kit4-ios-filled');
    assert.deepEqual(browser.pageErrors(), []);
  });
});
