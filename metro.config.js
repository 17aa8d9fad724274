const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config, environment file included, is inlined into the bundle when a module is
// transformed, and Metro's cache does not notice a change of either. Keying the cache on both
// makes a new key or base URL reach the next build without `--clear`.
function packagedConfigHash() {
  const envFile = path.resolve(__dirname, process.env.SAVORIX_ENV_FILE ?? 'assets/env/.env');
  const hash = createHash('sha256');
  hash.update(readFileSync(path.join(__dirname, 'app.config.ts')));
  hash.update(existsSync(envFile) ? readFileSync(envFile) : 'no environment file');
  hash.update(process.env.SAVORIX_SHARED_ON_WEB ?? '');
  return hash.digest('hex').slice(0, 16);
}

// expo-sqlite's web worker imports its SQLite WebAssembly as an asset.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// react-native-paper requires the Material Design Icons font for its default icon; the app
// gives Paper's provider its own icon component instead, so that font and its glyph map are
// left out of the bundles.
const PAPER_ICON_FONTS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// The benchmark builds the web app a second time with some web files left out (their names,
// comma-separated, without `.web.tsx`), to measure what each is worth in the same run.
const SHARED_ON_WEB = new Set(
  (process.env.SAVORIX_SHARED_ON_WEB ?? '').split(',').filter((name) => name !== ''),
);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    PAPER_ICON_FONTS.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'empty' };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && SHARED_ON_WEB.size > 0) {
    const fork = /^(.*)\.web(\.tsx?)$/.exec(resolved.filePath);
    if (fork !== null && SHARED_ON_WEB.has(path.basename(fork[1]))) {
      return { type: 'sourceFile', filePath: `${fork[1]}${fork[2]}` };
    }
  }
  return resolved;
};

config.cacheVersion = `${config.cacheVersion ?? ''}:${packagedConfigHash()}`;

module.exports = config;
