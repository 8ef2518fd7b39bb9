// Plain CommonJS so that metro.config.js can load it. Swaps a few modules where
// the app never needs what they carry. Builds made without TEST_BUILD get empty
// stand-ins for the kit gallery and the test controls (with their fakes and
// samples), so neither is in the download, whatever imports them.
const path = require('node:path');

const root = path.dirname(require.resolve('../../package.json'));
const here = (file) => path.join(root, file);

/** Swapped in every build, by module name (jest maps the same names). */
const swappedModules = {
  postcss: here('src/ui/base/noCssParser.ts'),
  'moment-timezone': here('src/records/lib/momentTimezone.ts'),
};

/** Swapped in builds made without TEST_BUILD, by the file a name resolves to. */
const testBuildFiles = {
  [here('src/ui/gallery/index.tsx')]: here('src/ui/gallery/off.tsx'),
  [here('src/platform/testControls.ts')]: here('src/platform/testControls.off.ts'),
};

/** A Metro `resolveRequest` for a build with or without the test controls. */
function createResolver(testBuild) {
  return (context, moduleName, platform) => {
    if (Object.hasOwn(swappedModules, moduleName)) {
      return { type: 'sourceFile', filePath: swappedModules[moduleName] };
    }
    const resolution = context.resolveRequest(context, moduleName, platform);
    if (!testBuild && resolution.type === 'sourceFile') {
      const standIn = testBuildFiles[resolution.filePath];
      if (standIn) return { type: 'sourceFile', filePath: standIn };
    }
    return resolution;
  };
}

module.exports = { createResolver, swappedModules, testBuildFiles };
