// Copies the few font files the app loads out of the @expo-google-fonts packages, so the bundle
// ships eight .ttf files instead of every weight. Re-run after bumping those packages.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pkgRoot = join(root, 'node_modules', '@expo-google-fonts');
const outDir = join(root, 'src', 'assets', 'fonts');

const families = [
  {
    pkg: 'bangers',
    family: 'Bangers',
    files: [['400Regular/Bangers_400Regular.ttf', 'Bangers-Regular.ttf']],
  },
  {
    pkg: 'barlow',
    family: 'Barlow',
    files: [
      ['700Bold/Barlow_700Bold.ttf', 'Barlow-Bold.ttf'],
      ['800ExtraBold/Barlow_800ExtraBold.ttf', 'Barlow-ExtraBold.ttf'],
    ],
  },
  {
    pkg: 'open-sans',
    family: 'Open Sans',
    files: [
      ['400Regular_Italic/OpenSans_400Regular_Italic.ttf', 'OpenSans-Italic.ttf'],
      ['600SemiBold_Italic/OpenSans_600SemiBold_Italic.ttf', 'OpenSans-SemiBoldItalic.ttf'],
    ],
  },
  {
    pkg: 'rubik',
    family: 'Rubik',
    files: [
      ['700Bold/Rubik_700Bold.ttf', 'Rubik-Bold.ttf'],
      ['400Regular_Italic/Rubik_400Regular_Italic.ttf', 'Rubik-Italic.ttf'],
      ['400Regular/Rubik_400Regular.ttf', 'Rubik-Regular.ttf'],
    ],
  },
];

const OFL_MARK = 'This Font Software is licensed under the SIL Open Font License, Version 1.1.';
const OFL_TITLE = 'SIL OPEN FONT LICENSE Version 1.1 - 26 February 2007';

// The packages carry the same OFL text, but some are rewrapped, use CRLF or http links;
// compare the words only.
const normalise = (text) =>
  text
    .replace(/https?:\/\/scripts\.sil\.org/g, 'scripts.sil.org')
    .replace(/\s+/g, ' ')
    .trim();

mkdirSync(outDir, { recursive: true });

const copyrights = [];
const readmeRows = [];
let licenceBody = null;

for (const { pkg, family, files } of families) {
  const dir = join(pkgRoot, pkg);
  const { version } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const licence = readFileSync(join(dir, 'LICENSE_FONT'), 'utf8').replace(/\r\n?/g, '\n');
  if (!licence.includes(OFL_MARK) || !licence.includes(OFL_TITLE)) {
    throw new Error(`@expo-google-fonts/${pkg}: LICENSE_FONT is not the SIL Open Font License 1.1`);
  }
  const [copyright, ...rest] = licence.split('\n');
  if (!copyright.startsWith('Copyright')) {
    throw new Error(`@expo-google-fonts/${pkg}: LICENSE_FONT does not start with a copyright line`);
  }
  const body = rest.join('\n');
  if (licenceBody === null) {
    licenceBody = body;
  } else if (normalise(body) !== normalise(licenceBody)) {
    throw new Error(`@expo-google-fonts/${pkg}: licence text differs from the other font packages`);
  }
  copyrights.push(copyright.trim());

  for (const [from, to] of files) {
    copyFileSync(join(dir, from), join(outDir, to));
    console.log(`${to}  <-  @expo-google-fonts/${pkg}/${from}`);
  }
  readmeRows.push([family, `\`@expo-google-fonts/${pkg}\` ${version}`, files.map(([, to]) => to).join(', ')]);
}

writeFileSync(join(outDir, 'OFL.txt'), `${copyrights.join('\n')}\n${licenceBody.replace(/\s*$/, '\n')}`);

// Padded like Prettier would, so `prettier --check` stays quiet about the generated file.
const table = [['Family', 'Source package', 'Files'], null, ...readmeRows];
const widths = [0, 1, 2].map((i) => Math.max(...table.filter(Boolean).map((row) => row[i].length)));
const tableText = table
  .map((row) => `| ${widths.map((w, i) => (row ? row[i].padEnd(w) : '-'.repeat(w))).join(' | ')} |`)
  .join('\n');

writeFileSync(
  join(outDir, 'README.md'),
  `# Fonts

Copied from the \`@expo-google-fonts\` packages by \`node scripts/copy-fonts.mjs\`; do not edit by hand.

${tableText}

All four families are licensed under the SIL Open Font License, Version 1.1. The copyright notices and the licence
text are in [OFL.txt](./OFL.txt).
`,
);
console.log('OFL.txt, README.md written');
