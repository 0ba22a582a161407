// The name of the web build's transform cache: every setting that changes the bundle is in it, so
// that a build for other addresses never reuses files transformed for the old ones.
const { createHash } = require('node:crypto');

const BUNDLE_SETTING = /^(KESTAVIN_|EXPO_|NODE_ENV$)/;

function bundleCacheKey(env) {
  const settings = Object.keys(env)
    .filter((name) => BUNDLE_SETTING.test(name) && env[name] !== undefined)
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(settings.join('\n')).digest('hex').slice(0, 16);
}

module.exports = { bundleCacheKey };

if (require.main === module) console.log(bundleCacheKey(process.env));
