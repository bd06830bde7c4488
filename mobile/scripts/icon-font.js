// Cuts the app's icon font out of the installed Ionicons font: only the glyphs the screens name,
// so a cold start fetches a few kilobytes instead of the whole font and its glyph map.
// After changing GLYPHS run `npm run icons -w mobile` and commit both files it writes.
const { mkdir, readFile, writeFile } = require('node:fs/promises');
const path = require('node:path');

const subsetFont = require('subset-font');

/** Every glyph the app shows, as Ionicons names it. */
const GLYPHS = [
  // header
  'arrow-back',
  'menu',
  // drawer
  'reader-outline',
  'remove',
  'water-outline',
  'battery-dead-outline',
  'phone-portrait-outline',
  'person-outline',
  // utility categories (water is above)
  'flash-outline',
  'flame-outline',
  // intro slides
  'arrow-forward-outline',
  'checkmark',
  // invoice entry
  'document-outline',
  // profile editing drop-down
  'arrow-down',
  // blog cards and articles
  'bookmark-outline',
  'calendar-outline',
  // messages
  'add-circle',
  'remove-circle',
  // frequently asked questions
  'arrow-down-outline',
  'arrow-up-outline',
  // the history's comparison with similar households
  'leaf-outline',
];

const ionicons = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const vendor = path.join(ionicons, 'build', 'vendor', 'react-native-vector-icons');
const SOURCE_FONT = path.join(vendor, 'Fonts', 'Ionicons.ttf');
const SOURCE_MAP = path.join(vendor, 'glyphmaps', 'Ionicons.json');

const outDir = path.join(path.dirname(require.resolve('../package.json')), 'assets', 'fonts');
const FONT_FILE = path.join(outDir, 'zelvano-icons.ttf');
const MAP_FILE = path.join(outDir, 'zelvano-icons.json');

/**
 * @param {readonly string[]} names
 * @returns {Promise<{ font: Buffer, glyphMap: string }>} the TrueType subset (phones need TTF;
 *   browsers take it too) and its glyph map as the JSON text to commit
 */
async function buildIconFont(names = GLYPHS) {
  /** @type {Record<string, number>} */
  const all = JSON.parse(await readFile(SOURCE_MAP, 'utf8'));
  const unknown = names.filter((name) => !Object.hasOwn(all, name));
  if (unknown.length) throw new Error(`Not an Ionicons glyph: ${unknown.join(', ')}`);
  const glyphMap = Object.fromEntries([...names].sort().map((name) => [name, all[name]]));
  const text = Object.values(glyphMap)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(await readFile(SOURCE_FONT), text, { targetFormat: 'truetype' });
  return { font, glyphMap: `${JSON.stringify(glyphMap, null, 2)}\n` };
}

async function main() {
  const { font, glyphMap } = await buildIconFont();
  await mkdir(outDir, { recursive: true });
  await writeFile(FONT_FILE, font);
  await writeFile(MAP_FILE, glyphMap);
  console.log(`${path.relative(process.cwd(), FONT_FILE)}: ${font.length} B, ${GLYPHS.length} glyphs`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { GLYPHS, FONT_FILE, MAP_FILE, buildIconFont };
