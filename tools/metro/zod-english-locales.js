// zod's locale table with English alone. zod itself sets English as its default; the other
// locales are reachable only as `z.locales.*`, which the app never picks (its texts are English).
const en = require('zod/v4/locales/en.cjs');

exports.en = en.default ?? en;
