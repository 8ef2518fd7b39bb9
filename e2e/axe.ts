// Accessibility rules checked by axe-core in the page, for the browser tests.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

export type Violation = { id: string; help: string; nodes: { target: string[]; html: string }[] };

/** The rules broken inside the selected part of the page; the palette is the theme's and stays. */
export async function violationsOf(page: Page, selector: string): Promise<Violation[]> {
  await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (within) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(within, {
      rules: { 'color-contrast': { enabled: false } },
    })) as { violations: Violation[] };
    return result.violations.map(({ id, help, nodes }) => ({
      id,
      help,
      nodes: nodes.map(({ target, html }) => ({ target, html: html.slice(0, 160) })),
    }));
  }, selector);
}

export const report = (violations: Violation[]) =>
  violations
    .map(({ id, help, nodes }) => `${id}: ${help}\n  ${nodes.map((n) => n.html).join('\n  ')}`)
    .join('\n');
