/*
 * Walks once through the survey of an attended event, in light and in dark. The steps build on
 * each other: the guide is dismissed, the required question answered, the sessions tab visited,
 * and the answers sent from the event tab.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { fadedIn, useBrowser } from './browser';
import { alertDialog, openEvent, pressInAlert } from './eventPages';
import { control } from './shell';

const autumnMeetup = 'Autumn Meetup / 秋の勉強会';

// Registers the whole group once per scheme; the scheme in the screenshot names keeps the two sets
// apart.
for (const colorScheme of ['light', 'dark'] as const) {
  describe(`an attended event's feedback survey (${colorScheme})`, () => {
    const browser = useBrowser({ colorScheme });
    beforeEach(async () => {
      await control('reset');
    });

    test('answered and sent from the info tab; the sessions tab lists the due sessions', async () => {
      const page = await openEvent(browser, autumnMeetup, 'hanako');
      await page.getByText('Answer Survey').filter({ visible: true }).first().click();
      await page.getByText('Surveys for Event').waitFor();
      // Session surveys are due too: the guide points at their tab; a tap fades it.
      const guide = page.getByTestId('sessionsGuide');
      await fadedIn(guide);
      await fadedIn(page.getByText('* Required'));
      await browser.screenshot(`feedback-event-tab-${colorScheme}`);
      await guide.click();
      await guide.waitFor({ state: 'detached' });
      const send = page.getByRole('button', { name: 'Send Answers' });
      await send.waitFor();
      // Sending is blocked while the required question is empty.
      assert.equal(await send.isDisabled(), true);
      // The first field is the NPS survey's suggestion; the second the required question.
      await page.getByPlaceholder('Enter your answer').nth(1).fill('Good talks');
      await page.getByRole('tab', { name: 'Sessions' }).click();
      await page.getByText('Surveys for Sessions').waitFor();
      await fadedIn(page.getByText('Panel / パネル').filter({ visible: true }).first());
      await browser.screenshot(`feedback-sessions-tab-${colorScheme}`);
      // The answer has to survive the visit to the other tab: if it were lost, the button would be
      // disabled again and the click would wait in vain.
      await page.getByRole('tab', { name: 'Event' }).click();
      await send.click();
      await alertDialog(page).filter({ hasText: 'Thank you for your answers.' }).waitFor();
      await pressInAlert(page, 'Thank you for your answers.', 'OK');
      await page.getByText('Surveys for Event').waitFor({ state: 'detached' });
    });
  });
}
