// Plain CommonJS for Metro. Metro's transform worker as Expo sets it up, except
// that a large JSON module (the time-zone table) is bundled as JSON.parse of
// its text: engines read JSON text faster than the same data written as an
// object literal in code.
const { Buffer } = require('node:buffer');

const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

/** JSON modules at least this long are read from text. */
const minimumLength = 8 * 1024;

/** The JSON text of a module as the expression Expo's worker exports. */
function asParsedText(data) {
  const text = JSON.stringify(JSON.parse(data.toString('utf8')));
  return Buffer.from(`JSON.parse(${JSON.stringify(text)})`);
}

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    // Expo's worker writes a JSON module as `module.exports = <its text>;`.
    const source =
      filename.endsWith('.json') && data.length >= minimumLength ? asParsedText(data) : data;
    return upstream.transform(config, projectRoot, filename, source, options);
  },
};
Object.assign(module.exports, { asParsedText, minimumLength });
