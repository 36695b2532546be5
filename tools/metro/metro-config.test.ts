/*
 * Checks two properties of the Metro setup: how the cache version follows the environment, and
 * which copy of zod's English messages is bundled. The first loads the real config under altered
 * variables; the second compares import paths read from source text.
 */
import fs from 'node:fs';
import path from 'node:path';

// The transform cache must change with the EXPO_PUBLIC_ settings that Babel inlines into the bundle.
function cacheVersionWith(settings: Record<string, string | undefined>): string {
  // A copy, since the loop below changes process.env in place.
  const saved = { ...process.env };
  for (const [key, value] of Object.entries(settings)) {
    // Assigning undefined would store the text 'undefined', so the variable is deleted instead.
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  try {
    let version = '';
    // A fresh module registry makes the config run again under the current settings; the
    // callback's result isn't returned, hence the outer variable.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS, read afresh per setting
      version = (require('../../metro.config.js') as { cacheVersion: string }).cacheVersion;
    });
    return version;
  } finally {
    // Restores the variables even when loading the config throws.
    process.env = saved;
  }
}

it('keys the transform cache by the public build settings, never by other variables or showing their values', () => {
  const standIn = cacheVersionWith({ EXPO_PUBLIC_PAYMENT_GATEWAY: 'stand-in', STAND_IN_GATEWAY_SECRET: 'one' });
  expect(cacheVersionWith({ EXPO_PUBLIC_PAYMENT_GATEWAY: 'stand-in', STAND_IN_GATEWAY_SECRET: 'two' })).toBe(standIn);
  expect(cacheVersionWith({ EXPO_PUBLIC_PAYMENT_GATEWAY: 'razorpay' })).not.toBe(standIn);
  expect(cacheVersionWith({ EXPO_PUBLIC_PAYMENT_GATEWAY: undefined })).not.toBe(standIn);
  expect(standIn).not.toContain('stand-in');
});

it("puts zod's English messages in the bundle once: the table loads the ES module zod's schemas import, not the CommonJS copy", () => {
  const table = path.join(__dirname, 'zod-english-locales.js');
  const loaded = [...fs.readFileSync(table, 'utf8').matchAll(/(?:from\s+|require\()'([^']+)'/g)].map((m) => require.resolve(m[1]!));
  const schemas = path.join(path.dirname(require.resolve('zod')), 'v4', 'classic', 'schemas.js');
  const english = /from "(\.\.\/locales\/en\.[a-z]+)"/.exec(fs.readFileSync(schemas, 'utf8'))![1]!;
  // A one-element list, so a second locale in the table fails as surely as a different file of the
  // English one.
  expect(loaded).toEqual([path.resolve(path.dirname(schemas), english)]);
});
