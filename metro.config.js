// The bundler inlines every EXPO_PUBLIC_* setting into the code it transforms and keeps the result
// in its transform cache. Keying that cache by the settings makes each build carry its own values,
// whichever command starts it (export, dev server, or the Android build's embedded bundle).
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

config.cacheVersion = `${config.cacheVersion ?? ''}-settings-${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

module.exports = config;
