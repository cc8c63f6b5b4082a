// Metro caches transformed files with the EXPO_PUBLIC_* values already inlined, and its cache
// key leaves them out: a build with other settings (the test hooks, another environment) would
// reuse code built for the last one. Mixing the settings into the cache version keeps them apart.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web's fonts (src/view/assets/fonts/web).
config.resolver.assetExts.push('woff2');

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsKey = crypto.createHash('sha256').update(publicSettings).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey}`;

// npm nests a second copy of a package of the same version under each parent that cannot share
// the top one (ethers and @noble/curves each carry @noble/hashes 1.3.2). The bundle takes one
// copy of each version of these libraries: every copy resolves to the shallowest.
const ONE_COPY_PER_VERSION = ['@noble/hashes', '@noble/curves', '@noble/ciphers'];

function nestedCopies(name) {
  const top = path.join(__dirname, 'node_modules');
  const parents = [top];
  for (const entry of fs.readdirSync(top)) {
    const scoped = entry.startsWith('@') ? fs.readdirSync(path.join(top, entry)).map((inner) => path.join(entry, inner)) : [entry];
    for (const parent of scoped) parents.push(path.join(top, parent, 'node_modules'));
  }
  return parents
    .map((dir) => path.join(dir, name))
    .filter((dir) => fs.existsSync(path.join(dir, 'package.json')))
    .map((dir) => ({ dir, version: JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')).version }));
}

const redirects = [];
for (const name of ONE_COPY_PER_VERSION) {
  const kept = new Map();
  for (const copy of nestedCopies(name).sort((a, b) => a.dir.length - b.dir.length)) {
    if (kept.has(copy.version)) redirects.push({ from: copy.dir + path.sep, to: kept.get(copy.version) + path.sep });
    else kept.set(copy.version, copy.dir);
  }
}

// @noble/hashes 1.x maps "./crypto" to "./crypto.js" in its "browser" field, a subpath its own
// "exports" lists only as "./crypto": Metro warns and falls back to the same file. Its exports
// already pick the browser file for the web, so that one request skips the "browser" field.
const withoutBrowserField = (context) => ({ ...context, mainFields: context.mainFields.filter((field) => field !== 'browser') });

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(moduleName === '@noble/hashes/crypto' ? withoutBrowserField(context) : context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  const redirect = redirects.find(({ from }) => resolution.filePath.startsWith(from));
  return redirect ? { ...resolution, filePath: redirect.to + resolution.filePath.slice(redirect.from.length) } : resolution;
};

module.exports = config;
