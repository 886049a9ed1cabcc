// What the page fetches for Home's first frame: the faces its head preloads are the ones Home draws, in both
// themes and languages, on a phone and on a laptop. A face Home draws but the page does not preload would
// arrive only after the script has run; one preloaded but not drawn would share a slow link with the script.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, sessionPerFile } from './harness.mjs';

const session = sessionPerFile();

const PLAY = { 'pt-BR': 'Jogar', 'en-US': 'Start game' };
// The icon font's face is declared by the icon set under a family of its own; its file is named Ionicons.
const ICON_FAMILY = 'ionicons-subset';

const windows = {
  phone: { viewport: { width: 390, height: 844 } },
  laptop: { viewport: { width: 1280, height: 720 }, isMobile: false, hasTouch: false },
};

for (const [name, contextOptions] of Object.entries(windows)) {
  test(`on a ${name}, Home draws exactly the faces the page preloads`, async () => {
    for (const dark of [true, false]) {
      for (const language of Object.keys(PLAY)) {
        const { page, context, errors } = await openApp(session, {
          contextOptions,
          storage: { '@isDarkTheme': String(dark), '@currentLangId': JSON.stringify(language) },
        });
        await page.getByText(PLAY[language], { exact: true }).waitFor();
        const { drawn, preloaded } = await page.evaluate(async (iconFamily) => {
          await document.fonts.ready;
          const families = new Set();
          const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          while (texts.nextNode()) {
            const element = texts.currentNode.parentElement;
            const box = element.getBoundingClientRect();
            if (!texts.currentNode.textContent.trim() || box.width === 0 || box.height === 0) continue;
            const family = getComputedStyle(element).fontFamily.replace(/^["']|["']$/g, '');
            families.add(family === iconFamily ? 'Ionicons' : family);
          }
          const links = document.querySelectorAll('link[rel="preload"][as="font"]');
          return {
            drawn: [...families].sort(),
            preloaded: [...links].map((link) => new URL(link.href).pathname.split('/').pop().split('.')[0]).sort(),
          };
        }, ICON_FAMILY);
        const what = `${dark ? 'dark' : 'light'} theme, ${language}`;
        assert.deepEqual(drawn, preloaded, what);
        assert.deepEqual(errors, [], what);
        await context.close();
      }
    }
  });
}
