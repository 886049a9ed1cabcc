// What each web script carries, by package or source file: `node bench/modules.mjs [dir]` exports the web build
// with source maps into bench/tmp/modules (or reads `dir`, an export with maps) and prints, per script, the
// gzip size of each group's code compressed alone, largest first, and which scripts the page loads at once.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';

import { ROOT, TMP } from './build.mjs';

const dir = process.argv[2] ? resolve(process.argv[2]) : join(TMP, 'modules');
if (!process.argv[2]) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', dir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** A package (with its scope) for what comes from node_modules, the file itself for the app's own code. */
function groupOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.replace(/^.*?\/src\//, 'src/');
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const jsDir = join(dir, '_expo', 'static', 'js', 'web');
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const eager = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((match) => match[1]);

for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
  const code = readFileSync(join(jsDir, file), 'utf8');
  const lines = code.split('\n');
  const map = new TraceMap(readFileSync(join(jsDir, `${file}.map`), 'utf8'));
  const pieces = new Map();
  let last = null;
  const take = (line, column) => {
    if (!last) return;
    const text =
      last.line === line
        ? lines[line - 1].slice(last.column, column)
        : lines[last.line - 1].slice(last.column) + '\n' + lines.slice(last.line, line - 1).join('\n');
    const group = last.source ? groupOf(last.source) : '(runtime)';
    pieces.set(group, (pieces.get(group) ?? '') + text);
  };
  eachMapping(map, (mapping) => {
    take(mapping.generatedLine, mapping.generatedColumn);
    last = { line: mapping.generatedLine, column: mapping.generatedColumn, source: mapping.source };
  });
  take(lines.length, lines[lines.length - 1].length);
  const rows = [...pieces].map(([group, text]) => [group, gzipSync(text).length]).sort((a, b) => b[1] - a[1]);
  const total = gzipSync(code).length;
  console.log(`\n${file}${eager.includes(file) ? ' (loaded at once)' : ''}: ${kb(total)} gzip`);
  for (const [group, bytes] of rows.slice(0, Number(process.env.TOP || 40)))
    console.log(`  ${kb(bytes).padStart(9)}  ${group}`);
}
