// Renders the hand-written SVGs in assets-src/ to the PNGs under src/assets/ that the app ships.
// The PNGs are committed; run `npm run assets` after editing a source and commit both.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets-src');
const outDir = join(root, 'src', 'assets');

// 1x size of every source; a missing, extra or resized source is a mistake worth stopping for.
const expected = {
  'images/background/darkBackground.svg': [390, 844],
  'images/background/lightBackground.svg': [390, 844],
  'images/background/cardBackgroundDark.svg': [320, 120],
  'images/background/cardBackgroundLight.svg': [320, 120],
  'icons/adolescencia/adolescencia.svg': [96, 96],
  'icons/casual/casual.svg': [96, 96],
  'icons/desafio/desafio.svg': [96, 96],
  'icons/casal/casal.svg': [96, 96],
  'icons/ousado/ousado.svg': [96, 96],
  'icons/extremo/extremo.svg': [96, 96],
  'icons/Menu/grid_black_menu.svg': [96, 96],
  'icons/Menu/grid_menu.svg': [96, 96],
  'icons/Menu/more_games.svg': [96, 96],
  'icons/Menu/more_games_black.svg': [96, 96],
  'icons/flags/brazil.svg': [96, 64],
  'icons/flags/english.svg': [96, 64],
  'icons/games/charades.svg': [128, 128],
  'icons/games/neverHaveI.svg': [128, 128],
  'images/app/icon.svg': [1024, 1024],
  'images/app/adaptive-icon.svg': [1024, 1024],
  'images/app/splash.svg': [512, 512],
  'images/app/favicon.svg': [48, 48],
};

// App images go to the stores and the web manifest at fixed pixel sizes, not in density buckets.
const fixedSize = {
  'images/app/icon.svg': [
    ['icon.png', 1024],
    ['icon-192.png', 192],
    ['icon-512.png', 512],
  ],
};

// Byte budgets for the @2x file: the web build loads these up front on cheap phones.
const budgets = [
  ['icons/', 8 * 1024],
  ['images/background/', 40 * 1024],
];

/**
 * Each pattern is tested against the raw SVG text. The lookahead in the last one lets
 * `href="#grad"` through, since it points inside the same file, but reports `href="other.svg"`.
 * Text and font references are refused because render() turns system fonts off.
 */
const forbidden = [
  [/<text\b/i, 'text element'],
  [/<image\b/i, 'embedded image'],
  [/font-family|@font-face|@import/i, 'font reference'],
  [/href\s*=\s*"(?!#)/i, 'external reference'],
];

/**
 * Recurses depth first and returns joined paths, not names; flatMap merges the nested arrays and
 * drops anything that is not an .svg.
 */
function listSvgs(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return listSvgs(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

/**
 * Looks only at the opening <svg> tag. The leading \s stops `stroke-width="2"` from being read as
 * the width. A missing value, a zero or one with a unit such as "96px" ends up as NaN or 0 and
 * throws, which ends the run at once instead of joining the problems list.
 */
function declaredSize(svg, rel) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(tag.match(/\swidth="([\d.]+)"/)?.[1]);
  const height = Number(tag.match(/\sheight="([\d.]+)"/)?.[1]);
  if (!width || !height) throw new Error(`${rel}: root <svg> needs numeric width and height`);
  return [width, height];
}

// ---- PNG encoding -------------------------------------------------------------------------
// resvg's own PNG is plain RGBA. Flat artwork often fits a palette, and even when it does not,
// trying every filter strategy at deflate level 9 roughly halves the files.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * XOR in JavaScript yields a signed 32-bit number, so the final >>> 0 is needed: writeUInt32BE in
 * chunk() rejects negative values.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the CRC covers type and data. The 8 extra bytes
 * are the length and the CRC, so an empty IEND still takes 12 bytes.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/**
 * Picks whichever neighbour is closest to a + b - c. With a=10, b=20, c=10 the estimate is 20, so
 * b wins. Ties must go to a, then b, then c, because a PNG decoder repeats the same choice.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * bpp is the distance in bytes to the matching byte of the pixel on the left. Neighbours outside
 * the image count as 0. The filter type goes in front of the row, and residuals wrap to a byte: 5
 * - 10 is stored as 251.
 */
function filterRow(type, row, prev, bpp) {
  const out = Buffer.alloc(row.length + 1);
  out[0] = type;
  for (let i = 0; i < row.length; i++) {
    const a = i >= bpp ? row[i - bpp] : 0;
    const b = prev ? prev[i] : 0;
    const c = prev && i >= bpp ? prev[i - bpp] : 0;
    const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
    out[i + 1] = (row[i] - predictor) & 0xff;
  }
  return out;
}

// Every fixed filter plus the usual "smallest sum of residuals" per-row choice; keep the best.
function compress(rows, bpp, allowFilters) {
  const strategies = allowFilters ? [0, 1, 2, 3, 4, 'adaptive'] : [0];
  let best = null;
  for (const strategy of strategies) {
    const filtered = rows.map((row, y) => {
      // Prediction uses the unfiltered row above, since that is what a decoder has restored by the
      // time it reaches this row.
      const prev = y > 0 ? rows[y - 1] : null;
      if (strategy !== 'adaptive') return filterRow(strategy, row, prev, bpp);
      let pick = null;
      let pickCost = Infinity;
      for (let type = 0; type < 5; type++) {
        const candidate = filterRow(type, row, prev, bpp);
        let cost = 0;
        // Starts at 1 to skip the filter type byte and reads each residual as signed, so 251 costs
        // 5 rather than 251.
        for (let i = 1; i < candidate.length; i++) cost += candidate[i] < 128 ? candidate[i] : 256 - candidate[i];
        if (cost < pickCost) [pick, pickCost] = [candidate, cost];
      }
      return pick;
    });
    const data = deflateSync(Buffer.concat(filtered), { level: 9, memLevel: 9 });
    if (!best || data.length < best.length) best = data;
  }
  return best;
}

function encodePng(width, height, premultiplied) {
  // resvg hands out premultiplied RGBA; PNG stores straight alpha.
  const px = Buffer.alloc(premultiplied.length);
  let opaque = true;
  for (let i = 0; i < px.length; i += 4) {
    const a = premultiplied[i + 3];
    if (a === 0) continue;
    if (a < 255) opaque = false;
    // Alpha is never 0 here, so the division is defined. For example, 64 at alpha 128 becomes
    // 127.5 and rounds to 128; the cap keeps the result within a byte.
    for (let k = 0; k < 3; k++) px[i + k] = Math.min(255, Math.round((premultiplied[i + k] * 255) / a));
    px[i + 3] = a;
  }

  const colours = new Map();
  for (let i = 0; i < px.length && colours.size <= 256; i += 4) {
    // The key packs red in the top byte and alpha in the lowest, which the palette sort and the
    // PLTE and tRNS steps below rely on. Counting stops at the 257th colour, as a palette can no
    // longer fit.
    const key = px.readUInt32BE(i);
    if (!colours.has(key)) colours.set(key, colours.size);
  }

  // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
  const ihdr = (depth, colourType) => {
    const b = Buffer.alloc(13);
    b.writeUInt32BE(width, 0);
    b.writeUInt32BE(height, 4);
    b[8] = depth;
    b[9] = colourType;
    return chunk('IHDR', b);
  };
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const candidates = [];

  if (colours.size <= 256) {
    // Translucent entries first so the tRNS chunk can stop after them.
    const palette = [...colours.keys()].sort((x, y) => (x & 0xff) - (y & 0xff));
    const index = new Map(palette.map((key, i) => [key, i]));
    // Takes the smallest depth PNG allows for the palette; 5 colours need 4 bits, so two pixels
    // share a byte.
    const depth = palette.length <= 2 ? 1 : palette.length <= 4 ? 2 : palette.length <= 16 ? 4 : 8;
    const perByte = 8 / depth;
    const rows = [];
    for (let y = 0; y < height; y++) {
      const row = Buffer.alloc(Math.ceil(width / perByte));
      for (let x = 0; x < width; x++) {
        const i = index.get(px.readUInt32BE((y * width + x) * 4));
        // The leftmost pixel goes in the high bits. At depth 2, pixel 1 is shifted by 8 - 2 * 2 =
        // 4. OR-ing works because the row starts zeroed.
        row[Math.floor(x / perByte)] |= i << (8 - depth * ((x % perByte) + 1));
      }
      rows.push(row);
    }
    const plte = Buffer.concat(
      palette.map((key) => Buffer.from([key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff])),
    );
    const alphas = palette.map((key) => key & 0xff);
    // Alphas of 0, 128 and 255 give a two-byte tRNS; entries beyond its end count as opaque. The
    // index is -1 when every entry is opaque, and the chunk is left out.
    const lastTranslucent = alphas.findLastIndex((a) => a < 255);
    candidates.push(
      Buffer.concat([
        signature,
        ihdr(depth, 3),
        chunk('PLTE', plte),
        ...(lastTranslucent >= 0 ? [chunk('tRNS', Buffer.from(alphas.slice(0, lastTranslucent + 1)))] : []),
        chunk('IDAT', compress(rows, 1, depth === 8)),
        chunk('IEND', Buffer.alloc(0)),
      ]),
    );
  }

  const channels = opaque ? 3 : 4;
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(width * channels);
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      for (let k = 0; k < channels; k++) row[x * channels + k] = px[i + k];
    }
    rows.push(row);
  }
  candidates.push(
    Buffer.concat([
      signature,
      ihdr(8, opaque ? 2 : 6),
      chunk('IDAT', compress(rows, channels, true)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );

  return candidates.reduce((a, b) => (b.length < a.length ? b : a));
}

// ---- rendering ----------------------------------------------------------------------------

function render(svg, width) {
  // Only the width is fixed; the height follows the aspect ratio, so encodePng takes both from the
  // rendered image.
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  });
  const image = resvg.render();
  return encodePng(image.width, image.height, image.pixels);
}

/**
 * Forward slashes make Windows paths match the keys of `expected`.
 */
const sources = listSvgs(srcDir).map((path) => relative(srcDir, path).split('\\').join('/'));
const problems = [];
for (const rel of Object.keys(expected)) if (!sources.includes(rel)) problems.push(`${rel}: missing`);
for (const rel of sources) if (!expected[rel]) problems.push(`${rel}: not an asset the app ships`);

const written = [];
for (const rel of sources.filter((r) => expected[r])) {
  const svg = readFileSync(join(srcDir, rel), 'utf8');
  for (const [pattern, what] of forbidden) if (pattern.test(svg)) problems.push(`${rel}: contains a ${what}`);
  const [width, height] = declaredSize(svg, rel);
  const [wantWidth, wantHeight] = expected[rel];
  if (width !== wantWidth || height !== wantHeight) {
    problems.push(`${rel}: is ${width}x${height}, should be ${wantWidth}x${wantHeight}`);
    continue;
  }

  const dir = join(outDir, dirname(rel));
  const base = rel.slice(rel.lastIndexOf('/') + 1, -'.svg'.length);
  const outputs = rel.startsWith('images/app/')
    ? (fixedSize[rel] ?? [[`${base}.png`, width]])
    : [1, 2, 3].map((scale) => [`${base}${scale === 1 ? '' : `@${scale}x`}.png`, width * scale]);

  mkdirSync(dir, { recursive: true });
  for (const [name, pixels] of outputs) {
    // Every size is rendered afresh from the vector source, not scaled from another PNG.
    const png = render(svg, pixels);
    const file = join(dir, name);
    writeFileSync(file, png);
    written.push([relative(root, file), png.length]);
    const budget = budgets.find(([prefix]) => rel.startsWith(prefix));
    if (budget && name.endsWith('@2x.png') && png.length > budget[1]) {
      problems.push(`${rel}: @2x is ${png.length} bytes, over the ${budget[1]} byte budget`);
    }
  }
}

for (const [file, size] of written) console.log(`${String(size).padStart(8)}  ${file}`);
console.log(`${String(written.reduce((sum, [, size]) => sum + size, 0)).padStart(8)}  total, ${written.length} files`);
// Problems are gathered so one run can report several. By now the PNGs are already on disk,
// including any over budget; the exit code is what signals failure.
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
