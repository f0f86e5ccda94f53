const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The SQLite library reaches its development inspector only in development builds, but names it
// where every bundle finds it; a release bundle gets an empty module in its place.
const release = process.env.NODE_ENV === 'production';
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (release && moduleName === 'expo/devtools') return { type: 'empty' };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

/**
 * The home screen comes right after the session check's one-second wait: its parts are evaluated
 * together with the navigation shell when their chunk arrives during that wait (and with the app's
 * common parts as the app starts), not in the frame that first draws it.
 */
function evaluatedWithTheShell() {
  const folder = (name) =>
    fs.readdirSync(path.join(__dirname, name)).map((file) => path.join(name, file));
  return [
    'src/ui/Navigasi.tsx',
    'src/ui/HomeScreen.tsx',
    'src/ui/useHomeScreen.ts',
    ...folder('src/ui/home'),
    ...folder('src/ui/common'),
  ].map((file) => path.join(__dirname, file));
}

// A module is evaluated when it is first used, so what the login screen does not run (the screens
// behind the menu and their parts) costs nothing at start-up, on phones as on the web, where the
// home screen's parts are evaluated with the shell (above).
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires:
      platform === 'web'
        ? {
            blockList: Object.fromEntries(evaluatedWithTheShell().map((file) => [file, true])),
          }
        : true,
  },
});

module.exports = config;
