import fs from 'node:fs';
import path from 'node:path';

/**
 * The first pages' JS at the last release, as bench/run.ts measured it (KiB as sent, the JS whose
 * download ended before the page showed): the bench prints today's figures beside these, so a
 * feature that grows the first page shows up. Update the file when a release is made.
 */
export interface FirstPageRelease {
  /** Which build the figures are of, as the table names it. */
  release: string;
  /** The login page of an onboarded visitor, until its mobile field is usable. */
  loginKiB: number;
  /** A signed-in reload of "/home", until the tab shell is drawn. */
  homeKiB: number;
}

const FILE = path.join(__dirname, 'first-page-release.json');

export function readFirstPageRelease(file: string = FILE): FirstPageRelease {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as FirstPageRelease;
}

/** Bytes now beside the release's, with the growth as a ratio. */
export function firstPageRows(release: FirstPageRelease, now: { login: number; home: number }): string[][] {
  const row = (label: string, bytes: number, then: number) => [label, (bytes / 1024).toFixed(1), then.toFixed(1), (bytes / 1024 / then).toFixed(2)];
  return [
    ['JS before the page shows, compressed (KiB)', 'now', release.release, 'now / then'],
    row('login page, onboarded visitor', now.login, release.loginKiB),
    row('home after a reload, signed in', now.home, release.homeKiB),
  ];
}
