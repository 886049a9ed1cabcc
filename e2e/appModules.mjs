// Loads the app's own TypeScript modules (language packs, modes, decks, the seeded generator) into node, so the
// browser tests read the texts and numbers the app shows instead of copies of them. TypeScript's transpiler turns
// each file into CommonJS on the fly; images resolve to a number, as Metro's `require` of an asset does.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
const loaded = new Map();

function resolveFile(from, specifier) {
  const base = resolve(dirname(from), specifier);
  const found = [`${base}.ts`, `${base}.tsx`, base, join(base, 'index.ts')].find(
    (candidate) => /\.tsx?$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile(),
  );
  if (!found) throw new Error(`cannot resolve ${specifier} from ${from}`);
  return found;
}

function load(file) {
  if (loaded.has(file)) return loaded.get(file).exports;
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.ReactJSX,
      esModuleInterop: true,
    },
  });
  const module = { exports: {} };
  loaded.set(file, module);
  const require = (specifier) => {
    if (/\.(png|jpe?g|webp|gif|ttf|otf)$/.test(specifier)) return 1;
    if (!specifier.startsWith('.')) throw new Error(`${file} imports ${specifier}, which the tests do not load`);
    return load(resolveFile(file, specifier));
  };
  new Function('require', 'module', 'exports', outputText)(require, module, module.exports);
  return module.exports;
}

/** The exports of a module under src/, by its path there (`preferences/ptBR`). */
export function appModule(path) {
  return load(resolveFile(join(SRC, 'index.ts'), `./${path}`));
}
