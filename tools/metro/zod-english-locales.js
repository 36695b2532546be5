// zod's locale table with English alone. zod itself sets English as its default; the other
// locales are reachable only as `z.locales.*`, which the app never picks (its texts are English).
// The ES module is the one zod's own schemas import, so the bundle holds one copy of it.
export { default as en } from 'zod/v4/locales/en.js';
