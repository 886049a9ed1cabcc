import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import fullMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import webMap from '../../assets/fonts/web/Ionicons.json';

const SRC = join(__dirname, '..', '..');
// Words in the screens' code that happen to be glyph names but name no icon (event and style values).
const NOT_ICONS = new Set(['remove', 'repeat']);

function screenFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : screenFiles(path);
    return /\.tsx$/.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : [];
  });
}

// A glyph left out of the web font's cut draws as a question mark on the web only, so no screen test sees it.
it('the web font holds every Ionicons glyph the screens name', () => {
  const full = fullMap as Record<string, number>;
  const web = webMap as Record<string, number>;
  const missing = screenFiles(SRC).flatMap((file) => {
    const code = readFileSync(file, 'utf8').replace(/(accessibilityRole|role)=("[^"]*"|\{[^}]*\})/g, '');
    return [...code.matchAll(/['"]([a-z0-9-]+)['"]/g)]
      .map((match) => match[1])
      .filter((name) => name in full && !(name in web) && !NOT_ICONS.has(name))
      .map((name) => `${file.slice(SRC.length + 1)}: ${name}`);
  });
  expect([...new Set(missing)]).toEqual([]);
});
