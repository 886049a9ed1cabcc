// Writes the web build's fonts into src/assets/fonts/web: each TTF of src/assets/fonts cut down to the Latin
// letters and punctuation the cards and screens use, and the Ionicons font cut down to the glyphs the app
// draws (with their name-to-code map), all as WOFF2. The phone builds keep the full fonts.
// Usage: npm run fonts:web
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = join(ROOT, 'src', 'assets', 'fonts');
const TARGET = join(SOURCE, 'web');
const IONICONS = join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

// Every Ionicons glyph the screens name; a name missing here draws as a question mark on the web.
export const IONICONS_USED = [
  'accessibility',
  'accessibility-outline',
  'add',
  'albums',
  'albums-outline',
  'arrow-back',
  'arrow-forward',
  'arrow-undo',
  'arrow-up',
  'cafe-outline',
  'car-outline',
  'checkmark',
  'chevron-back',
  'chevron-down',
  'close',
  'create-outline',
  'download-outline',
  'hand-left',
  'hand-left-outline',
  'heart',
  'heart-outline',
  'help-circle-outline',
  'language',
  'moon',
  'people',
  'person-add-outline',
  'phone-portrait',
  'phone-portrait-outline',
  'remove',
  'send',
  'share-social-outline',
  'star',
  'star-outline',
  'stats-chart',
  'stats-chart-outline',
  'sunny',
  'trash-outline',
  'water-outline',
];

// Basic Latin, Latin-1 Supplement (ç ã õ é ê á ó í ú â …), Latin Extended-A, and the general punctuation the
// texts use: dashes, curly quotes, the ellipsis and the bullet (plus their close neighbours).
const RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0100, 0x017f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
];

export function keptText() {
  let text = '';
  for (const [first, last] of RANGES) for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  return text;
}

const fonts = readdirSync(SOURCE).filter((name) => name.endsWith('.ttf'));
mkdirSync(TARGET, { recursive: true });
const text = keptText();
for (const name of fonts) {
  const source = readFileSync(join(SOURCE, name));
  const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
  const out = join(TARGET, `${basename(name, '.ttf')}.woff2`);
  writeFileSync(out, woff2);
  console.log(`${name}: ${source.length} → ${woff2.length} bytes (${out.slice(ROOT.length + 1)})`);
}

const glyphs = JSON.parse(readFileSync(join(IONICONS, 'glyphmaps', 'Ionicons.json'), 'utf8'));
const used = Object.fromEntries(
  IONICONS_USED.map((name) => {
    if (typeof glyphs[name] !== 'number') throw new Error(`Ionicons has no glyph named ${name}`);
    return [name, glyphs[name]];
  }),
);
const iconSource = readFileSync(join(IONICONS, 'Fonts', 'Ionicons.ttf'));
const iconText = Object.values(used)
  .map((code) => String.fromCodePoint(code))
  .join('');
const iconWoff2 = await subsetFont(iconSource, iconText, { targetFormat: 'woff2' });
writeFileSync(join(TARGET, 'Ionicons.woff2'), iconWoff2);
writeFileSync(join(TARGET, 'Ionicons.json'), JSON.stringify(used, null, 2) + '\n');
console.log(`Ionicons.ttf: ${iconSource.length} → ${iconWoff2.length} bytes, ${IONICONS_USED.length} glyphs`);
