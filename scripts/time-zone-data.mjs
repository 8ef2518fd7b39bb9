// Writes the time-zone data the app carries: the installed moment-timezone's
// data cut to the years events can have, instead of the whole history.
// Run after updating moment-timezone:  node scripts/time-zone-data.mjs
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const firstYear = 1970;
export const lastYear = 2050;

const root = resolve(fileURLToPath(import.meta.url), '../..');
const require = createRequire(import.meta.url);
const moment = require('moment-timezone/moment-timezone-utils');
const packed = require('moment-timezone/data/packed/latest.json');

const unpacked = {
  version: packed.version,
  zones: packed.zones.map((zone) => moment.tz.unpack(zone)),
  links: packed.links,
  countries: packed.countries.map((country) => {
    const [name, zones] = country.split('|');
    return { name, zones: zones ? zones.split(' ') : [] };
  }),
};
const ranged = moment.tz.filterLinkPack(unpacked, firstYear, lastYear);

// Zones alike within the years become links to one of them; a link that named
// such a zone would then point at another link, which moment does not follow.
const zoneNames = new Set(ranged.zones.map((zone) => zone.split('|')[0]));
const targets = new Map(
  ranged.links.map((link) => link.split('|')).map(([to, name]) => [name, to]),
);
const zoneOf = (name) => {
  for (let seen = 0; !zoneNames.has(name); seen++) {
    if (!targets.has(name) || seen > targets.size) throw new Error(`No zone behind ${name}`);
    name = targets.get(name);
  }
  return name;
};
ranged.links = ranged.links.map((link) => {
  const [to, name] = link.split('|');
  return `${zoneOf(to)}|${name}`;
});
const out = join(root, 'src/records/lib/timeZoneData.json');
writeFileSync(out, `${JSON.stringify(ranged)}\n`);
console.log(`Time zones ${packed.version}, ${firstYear}-${lastYear}: ${out}`);
