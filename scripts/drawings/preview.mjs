// Renders every position drawing and the cup on both card colours, for looking at them.
// Run: node scripts/drawings/preview.mjs  ->  /tmp/drawings-preview.png and /tmp/drawings-preview@3x.png
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no `require` of its own; this one resolves packages from this script's
 * location.
 */
const require = createRequire(import.meta.url);
const ts = require('typescript');
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '../..');

// The table and the cup geometry are plain TypeScript data: transpile them into modules. `imports` points a
// specifier at another such module (the cup's contrast comes from src/ui, whose index needs React Native).
function moduleUrl(file, imports = {}) {
  let source = readFileSync(join(root, file), 'utf8');
  // A module loaded from a data URL cannot resolve a relative import, so the specifier is swapped
  // for a full URL before transpiling. Only an exact match in single quotes is replaced.
  for (const [specifier, url] of Object.entries(imports)) source = source.replaceAll(`'${specifier}'`, `'${url}'`);
  const js = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2020 },
  });
  // Base64 keeps quotes, # and non-ASCII text in the source from breaking the URL.
  return `data:text/javascript;base64,${Buffer.from(js.outputText).toString('base64')}`;
}

const { positionDrawings } = await import(moduleUrl('src/game/drawings/positionDrawings.ts'));
/**
 * The inner call runs first: its whole module becomes a URL embedded in the cup's source.
 */
const cup = await import(moduleUrl('src/game/drawings/cupShape.ts', { '../../ui': moduleUrl('src/ui/contrast.ts') }));

const THEMES = [
  { name: 'dark', background: '#2b2b2b', figure: '#F6F6F6', label: '#9a9a9a' },
  { name: 'light', background: '#f1f1f1', figure: '#464646', label: '#777777' },
];
const MODE_COLORS = [
  '#3CFAAE',
  '#F4E36D',
  '#4EE98C',
  '#E576CD',
  '#D1A2FF',
  '#F07375',
  '#689f38',
  '#00766c',
  '#129617',
  '#F02F8C',
  '#7D45B2',
  '#E0302D',
];
const CELL_W = 190;
const CELL_H = 185;
const COLS = 5;
const names = Object.keys(positionDrawings);
const rows = Math.ceil(names.length / COLS);
/**
 * 190 * 5 + 20 = 970 wide. Ten names make two rows, so a panel is 185 * 2 + 80 = 450 high; the 80
 * leaves room for the row of cups.
 */
const panelW = CELL_W * COLS + 20;
const panelH = CELL_H * rows + 80;
const showBoxes = process.argv.includes('--boxes');

function drawing(name, x, y, color) {
  const { width, height, paths } = positionDrawings[name];
  const ox = x + (CELL_W - width) / 2;
  // Drawings keep their own size and are centred between 20 for the name above and 10 below. One
  // 95 high starts at y + 20 + (155 - 95) / 2 = y + 50.
  const oy = y + 20 + (CELL_H - 30 - height) / 2;
  const outline = showBoxes
    ? `<rect x="${ox}" y="${oy}" width="${width}" height="${height}" fill="none" stroke="#888" stroke-width="0.3" stroke-dasharray="2 2"/>`
    : '';
  const body = paths.map((p) => `<path d="${p.d}" fill="${color}" fill-rule="${p.fillRule}"/>`).join('');
  return `${outline}<g transform="translate(${ox} ${oy})">${body}</g>`;
}

function cupAt(x, y, color, n) {
  // A tint of 0 leaves the white overlay out altogether.
  const tint = cup.cupTintOpacity(color);
  const r = cup.CUP_RIM;
  return (
    `<g transform="translate(${x} ${y})">` +
    `<ellipse cx="${r.cx}" cy="${r.cy}" rx="${r.rx}" ry="${r.ry}" fill="none" stroke="${color}" stroke-width="${r.strokeWidth}"/>` +
    `<path d="${cup.CUP_BODY}" fill="${color}" fill-rule="evenodd"/>` +
    (tint ? `<path d="${cup.CUP_TINT}" fill="#FFFFFF" fill-opacity="${tint}" fill-rule="evenodd"/>` : '') +
    `<text x="16" y="20" dy="0.35em" text-anchor="middle" font-family="Bangers" font-size="18" fill="#333333">${n}</text>` +
    `</g>`
  );
}

function panel(theme, y) {
  let out = `<rect x="0" y="${y}" width="${panelW}" height="${panelH}" fill="${theme.background}"/>`;
  names.forEach((name, i) => {
    // Filled row by row: index 7 lands in column 2 of row 1, at x = 10 + 2 * 190 = 390.
    const x = 10 + (i % COLS) * CELL_W;
    const cy = y + 10 + Math.floor(i / COLS) * CELL_H;
    out += `<text x="${x + CELL_W / 2}" y="${cy + 12}" text-anchor="middle" font-family="DejaVu Sans" font-size="10" fill="${theme.label}">${name}</text>`;
    out += drawing(name, x, cy, theme.figure);
  });
  MODE_COLORS.forEach((color, i) => {
    // The cups count up from 1, but the twelfth shows 10 instead of 12.
    out += cupAt(20 + i * 46, y + panelH - 55, color, i === 11 ? 10 : i + 1);
  });
  return out;
}

const total = panelH * THEMES.length;
const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${panelW}" height="${total}" viewBox="0 0 ${panelW} ${total}">` +
  THEMES.map((t, i) => panel(t, i * panelH)).join('') +
  `</svg>`;

/**
 * The cup numbers need this font file; the names in DejaVu Sans rely on the system fonts enabled
 * below.
 */
const fontFiles = [join(root, 'node_modules/@expo-google-fonts/bangers/400Regular/Bangers_400Regular.ttf')];
for (const [file, zoom] of [
  ['/tmp/drawings-preview.png', 1],
  ['/tmp/drawings-preview@3x.png', 3],
]) {
  // The same SVG is rendered at both zooms, so the second picture is 2910 pixels wide, with finer
  // edges rather than enlarged pixels.
  const png = new Resvg(svg, { fitTo: { mode: 'zoom', value: zoom }, font: { fontFiles, loadSystemFonts: true } })
    .render()
    .asPng();
  writeFileSync(file, png);
  console.log(`wrote ${file}`);
}
