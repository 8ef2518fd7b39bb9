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

// sanitize-html takes only the parser of htmlparser2; its index would also
// bring the DOM builder, the DOM utilities and the serialiser with its entity
// encoding tables.
const htmlParserIndex = /([\\/]htmlparser2[\\/]dist[\\/][^\\/]+[\\/])index\.js$/;
const htmlParserOnly = require
  .resolve('htmlparser2', { paths: [path.dirname(require.resolve('sanitize-html'))] })
  .replace(htmlParserIndex, '$1Parser.js');

/** Swapped in every build, by the file a name resolves to. */
function swappedFile(filePath) {
  return htmlParserIndex.test(filePath) ? filePath.replace(htmlParserIndex, '$1Parser.js') : null;
}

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
    if (resolution.type !== 'sourceFile') return resolution;
    const standIn =
      swappedFile(resolution.filePath) ?? (testBuild ? null : testBuildFiles[resolution.filePath]);
    return standIn ? { type: 'sourceFile', filePath: standIn } : resolution;
  };
}

/** What jest maps, by module name, to run what the bundle carries. */
const jestModules = { ...swappedModules, htmlparser2: htmlParserOnly };

module.exports = { createResolver, jestModules, swappedModules, testBuildFiles };
