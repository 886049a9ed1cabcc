/*
 * Collects the icon names written in the app's .tsx files and fails with those absent from the web
 * font's glyph map.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import webGlyphs from '../../assets/fonts/web/Ionicons.json';

const SRC = join(__dirname, '..', '..');

function screenFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : screenFiles(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

// The web build's icon font holds only the glyphs listed for it: a name missing there draws as a "?".
it('every icon a screen names is in the web icon font', () => {
  const named = new Set<string>();
  for (const file of screenFiles(SRC)) {
    // Reads only double-quoted attributes, such as icon="…" or leftIcon="…"; names inside braces
    // are not collected.
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/\b(?:name|icon|[a-z]+Icon)="([a-z0-9-]+)"/g)) {
      // Drops values that are no Ionicons glyph, such as a screen's name.
      if (name in fullGlyphs) named.add(name);
    }
  }
  // Guards against a pattern that stops matching: an empty set would pass the next check.
  expect(named.size).toBeGreaterThan(20);
  expect([...named].filter((name) => !(name in webGlyphs))).toEqual([]);
});
