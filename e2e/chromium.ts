import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

/** The chromium to drive: CHROMIUM_PATH, Debian's, or the first on PATH. */
export function findChromium(): string | null {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'];
  for (const path of candidates) if (path && existsSync(path)) return path;
  try {
    return (
      execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
        encoding: 'utf8',
      }).trim() || null
    );
  } catch {
    return null;
  }
}

/** The flags every chromium here runs with (headless comes on top). */
export const chromiumFlags = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  // Nothing but this machine is reachable; don't let chromium look outside.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

/**
 * The browser; with a device scale the screen itself has it, as a phone's has,
 * so frames drawn by other processes (the sandboxed HTML frames) get it too:
 * the page-level emulation alone reaches only the page's own process.
 */
export function launchChromium(
  executablePath: string,
  { deviceScaleFactor }: { deviceScaleFactor?: number } = {},
): Promise<Browser> {
  const scale = deviceScaleFactor ? [`--force-device-scale-factor=${deviceScaleFactor}`] : [];
  return chromium.launch({ executablePath, headless: true, args: [...chromiumFlags, ...scale] });
}
