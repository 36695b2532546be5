/*
 * The words dark and light beat the phone's setting; other words follow it, and null there means
 * light.
 */
import { brightnessFor } from './theme-mode';

it.each([
  ['dark', 'light', 'dark'],
  ['light', 'dark', 'light'],
  ['system', 'dark', 'dark'],
  ['sepia', 'light', 'light'],
  [undefined, 'dark', 'dark'],
  [undefined, null, 'light'],
] as const)('theme %j on a %j phone is %j', (theme, system, expected) => {
  expect(brightnessFor(theme, system)).toBe(expected);
});
