/*
 * Pins the replacement one UTF-16 unit at a time: the three units before ".pdf" in the Hindi name
 * become three underscores, not one.
 */
import { safeFileName } from './file-saver';

it.each([
  ['Invoice #12/2026 final.pdf', 'Invoice__12_2026_final.pdf'],
  ['kestro-wallet-statement.csv', 'kestro-wallet-statement.csv'],
  ['a_b.c-d', 'a_b.c-d'],
  ['../../etc/passwd', '.._.._etc_passwd'],
  ['बिल.pdf', '___.pdf'],
])('safeFileName(%j) is %j', (name, safe) => {
  expect(safeFileName(name)).toBe(safe);
});

it.each([
  ['..', '__'],
  ['.', '_'],
  ['', 'file'],
])('safeFileName(%j) never names a directory', (name, safe) => {
  expect(safeFileName(name)).toBe(safe);
});
