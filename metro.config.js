// Metro for the app: Expo's defaults, plus modules the bundle leaves out.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's table of 64 message locales (most of its size in the bundle); only English is used.
const ZOD_LOCALES_TABLE = /^\.\.\/locales\/index\.c?js$/;
const ZOD_INTERNALS = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic|core|mini)[\\/]/;
const englishOnly = path.join(__dirname, 'tools', 'metro', 'zod-english-locales.js');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD_LOCALES_TABLE.test(moduleName) && ZOD_INTERNALS.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

// Babel inlines the EXPO_PUBLIC_ settings and the app config (the manifest the router reads), but Metro's
// transform cache is keyed by the files alone and shared by every checkout on the machine: a build with
// another value (the payment gateway, the API base, a router option) would reuse files transformed with the old one.
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const appConfig = fs.readFileSync(path.join(__dirname, 'app.json'), 'utf8');
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(publicSettings).update('\0').update(appConfig).digest('hex').slice(0, 16)}`;

// A module runs when its exports are first read, not when the file importing it runs: the first
// page no longer evaluates every route's screen and every feature before it draws.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
