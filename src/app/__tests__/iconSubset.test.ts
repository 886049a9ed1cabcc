import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import glyphs from '../../assets/fonts/web/Ionicons.json';

const SRC = join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sources(path);
    return name.endsWith('.tsx') ? [path] : [];
  });
}

// An icon missing from the web's cut-down font draws as a question mark, and nothing else fails.
it('the web icon font holds every icon the screens name', () => {
  const named = new Set<string>();
  for (const path of sources(SRC)) {
    const text = readFileSync(path, 'utf8');
    for (const [, plain, braced] of text.matchAll(/\b(?:name|icon)=(?:"([a-z-]+)"|\{([^}]*)\})/g)) {
      if (plain) named.add(plain);
      // The names a choice picks between, not what it compares ("side === 'left' ? 'arrow-back' : …").
      for (const [, quoted] of (braced ?? '').matchAll(/(?<![=!]==\s*)'([a-z]+(?:-[a-z]+)*)'/g)) named.add(quoted);
    }
  }
  expect(named.size).toBeGreaterThan(10);
  expect([...named].filter((name) => !(name in glyphs))).toEqual([]);
});
