// Measures of how labels and buttons are laid out, read in the page, for the
// checks that long labels (English, or any other language) still look right.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { settled } from './browser';

export type Box = { x: number; y: number; width: number; height: number };

/** A button as drawn: its box, its label's box and the number of lines the label takes. */
export type DrawnButton = {
  name: string;
  box: Box;
  label: Box;
  lines: number;
  /** Where each line's characters start and end across, top line first. */
  lineExtents: { left: number; right: number }[];
};

/** The element as drawn: its box, its visible characters' box and how many lines they take. */
function drawnLabel(element: Element): DrawnButton {
  const boxOf = (rect: DOMRect) => ({
    x: rect.x,
    y: rect.y,
    width: rect.width,
    height: rect.height,
  });
  // The boxes of the visible characters: a line's box would hold the space
  // it broke at, which hangs past the centred text.
  const rects: DOMRect[] = [];
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    for (let at = 0; at < text.length; at += 1) {
      if (/\s/.test(text[at])) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      rects.push(...[...range.getClientRects()].filter((rect) => rect.width > 0));
    }
  }
  // A character whose middle lies below the line so far starts the next line
  // (glyphs of one line from different fonts need not share their top).
  const linesOf = (boxes: DOMRect[]) => {
    const lines: { left: number; right: number }[] = [];
    let bottom = -Infinity;
    for (const rect of [...boxes].sort((a, b) => a.top - b.top)) {
      if (rect.top + rect.height / 2 > bottom) {
        lines.push({ left: rect.left, right: rect.right });
        bottom = rect.bottom;
      } else {
        const line = lines[lines.length - 1];
        line.left = Math.min(line.left, rect.left);
        line.right = Math.max(line.right, rect.right);
        bottom = Math.max(bottom, rect.bottom);
      }
    }
    return lines;
  };
  const lineExtents = linesOf(rects);
  const left = Math.min(...rects.map((rect) => rect.left));
  const right = Math.max(...rects.map((rect) => rect.right));
  const top = Math.min(...rects.map((rect) => rect.top));
  const bottom = Math.max(...rects.map((rect) => rect.bottom));
  return {
    name: element.textContent ?? '',
    box: boxOf(element.getBoundingClientRect()),
    label: { x: left, y: top, width: right - left, height: bottom - top },
    lines: lineExtents.length,
    lineExtents,
  };
}

/** Each button among the element's children as drawn. */
export async function drawnButtons(within: Locator): Promise<DrawnButton[]> {
  const buttons = await within.locator('[role="button"]').all();
  return Promise.all(buttons.map((button) => button.evaluate(drawnLabel)));
}

/** A text as drawn (its box is the element's that holds it). */
export const drawnText = (text: Locator): Promise<DrawnButton> => text.evaluate(drawnLabel);

/** A navigation bar's title as drawn: the shown text that is not a link. */
export const drawnBarTitle = (page: Page, title: string) =>
  drawnText(
    page
      .getByText(title, { exact: true })
      .and(page.locator(':not(a, [role="link"])'))
      .filter({ visible: true })
      .first(),
  );

/** How far the label's middle is from its button's, across. */
export const offCentre = ({ box, label }: DrawnButton) =>
  Math.abs(label.x + label.width / 2 - (box.x + box.width / 2));

/** Whether the label stays inside its button. */
export const fitsIn = ({ box, label }: DrawnButton) =>
  label.x >= box.x && label.x + label.width <= box.x + box.width;

/**
 * Checks an alert's buttons: side by side in equal halves of the panel, or stacked
 * one a line, each the panel's whole width; every label centred inside its button.
 */
export async function assertAlertButtons(dialog: Locator, expected: 'side by side' | 'stacked') {
  const panel = (await dialog.boundingBox())!;
  const buttons = await drawnButtons(dialog);
  for (const button of buttons) {
    assert.ok(offCentre(button) <= 1, `"${button.name}" sits off its button's middle`);
    assert.ok(fitsIn(button), `"${button.name}" runs out of its button`);
  }
  const near = (a: number, b: number) => Math.abs(a - b) <= 1;
  const boxes = buttons.map((button) => button.box);
  if (expected === 'side by side') {
    assert.ok(
      boxes.every((box) => near(box.y, boxes[0].y) && near(box.width, panel.width / boxes.length)),
      `the buttons are not side by side in equal parts: ${JSON.stringify(boxes)}`,
    );
  } else {
    assert.ok(
      boxes.every((box) => near(box.x, panel.x) && near(box.width, panel.width)) &&
        boxes.every(
          (box, index) => index === 0 || box.y >= boxes[index - 1].y + boxes[index - 1].height - 1,
        ),
      `the buttons are not stacked at the panel's width: ${JSON.stringify(boxes)}`,
    );
  }
}

/**
 * The element's box once it has come to rest: screens, modals and cards slide
 * in, so a box read at once may be one frame of the move.
 */
export async function restingBox(target: Locator): Promise<Box> {
  await target.waitFor();
  await settled(target.page());
  const box = await target.boundingBox();
  if (!box) throw new Error('The element is not drawn.');
  return box;
}
