// Runs the browser tests: builds the test export, starts the stand-in back end
// and the static server once, runs every e2e/*.e2e.ts under node's test runner,
// and stops everything, also when a test fails.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { findChromium } from './chromium';
import { runScript, startStack } from './stack';

const required = process.env.E2E_REQUIRED === '1';

async function main(): Promise<number> {
  if (!findChromium()) {
    const message =
      'Browser tests need chromium: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.';
    if (required) {
      console.error(`${message} E2E_REQUIRED=1, so this is a failure.`);
      return 1;
    }
    console.warn(`${message} Skipping the browser tests.`);
    return 0;
  }
  const chosen = process.argv.slice(2);
  const files = chosen.length
    ? chosen
    : readdirSync('e2e')
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort()
        .map((name) => `e2e/${name}`);

  const stack = await startStack();
  try {
    // Async: the servers run in this process and must keep answering.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      { stdio: 'inherit', env: process.env },
    );
    return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await stack.stop();
  }
}

runScript(main);
