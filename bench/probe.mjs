// What the benchmark puts in the page before any of the app's scripts run. It is passed to
// `context.addInitScript` as a function, so it must not close over anything from this module.

/**
 * Installs `window.__bench`: a React DevTools hook that counts commits, the moment the ready text is shown
 * (with every font named in `fonts` loaded), a frame recorder and a watcher for the next card's counter.
 */
export function installProbe({ readyText, fonts }) {
  if (window.top !== window) return;
  const bench = {
    commits: 0,
    readyAt: null,
    frames: null,
    next: null,
  };
  window.__bench = bench;

  // React looks for this hook when it loads; a renderer that finds it reports every commit.
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot() {
      bench.commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  const shown = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const shownText = (text) => {
    const found = document.evaluate(
      `//body//*[text()=${JSON.stringify(text)}]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let i = 0; i < found.snapshotLength; i++) if (shown(found.snapshotItem(i))) return true;
    return false;
  };
  // expo-font re-inserts its style sheet for every font, which replaces the faces already loaded with fresh
  // unloaded ones: so a family counts once any face of it has finished loading, and nothing may be loading now.
  const loadedFamilies = new Set();
  const family = (face) => face.family.replace(/^["']|["']$/g, '');
  document.fonts.addEventListener('loadingdone', (event) => {
    for (const face of event.fontfaces) loadedFamilies.add(family(face));
  });
  const fontsLoaded = () => {
    if (fonts.length === 0) return true;
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loadedFamilies.add(family(face));
    });
    return document.fonts.status === 'loaded' && fonts.every((name) => loadedFamilies.has(name));
  };

  // Checked once a frame, just before the frame is drawn.
  const watchReady = () => {
    if (document.body && fontsLoaded() && shownText(readyText)) {
      bench.readyAt = performance.now();
      return;
    }
    requestAnimationFrame(watchReady);
  };
  requestAnimationFrame(watchReady);

  bench.startFrames = () => {
    const frames = [];
    bench.frames = frames;
    const tick = (time) => {
      if (bench.frames !== frames) return;
      frames.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  bench.stopFrames = () => {
    const frames = bench.frames ?? [];
    bench.frames = null;
    return frames;
  };

  // Time from the release (the touchend's own time stamp) to the first frame that draws the next card's counter,
  // and to the first frame after React has committed it as the top card (its test ids in place). The counter is
  // found by its text on anything drawn (the card waiting under the top one has the same text, but is hidden).
  // Searched within the deck (the top card's frame's parent) only: a search of the whole page after every frame
  // would cost more than the frame.
  const drawnText = (deck, text) => {
    if (!deck) return false;
    const found = document.evaluate(
      `.//*[text()=${JSON.stringify(text)}]`,
      deck,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let i = 0; i < found.snapshotLength; i++) {
      const element = found.snapshotItem(i);
      if (shown(element) && element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return true;
    }
    return false;
  };
  bench.watchNext = (expected) => {
    let releasedAt = null;
    window.addEventListener(
      'touchend',
      (event) => {
        releasedAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
    // The page's own animation callbacks of a frame run after this one, so a frame is judged once it has been
    // drawn: a task posted from the frame's callback runs after its rendering.
    const afterFrame = new MessageChannel();
    const deck = document.querySelector('[data-testid="swipe-card"]')?.parentElement?.parentElement ?? null;
    let drawnAfter = null;
    bench.next = new Promise((resolve) => {
      afterFrame.port1.onmessage = () => {
        if (releasedAt !== null && drawnAfter === null && drawnText(deck, expected))
          drawnAfter = performance.now() - releasedAt;
        const counter = document.querySelector('[data-testid="card-counter"]');
        if (releasedAt !== null && counter && counter.textContent === expected && shown(counter)) {
          afterFrame.port1.close();
          const committedAfter = performance.now() - releasedAt;
          resolve({ drawn: drawnAfter ?? committedAfter, committed: committedAfter });
          return;
        }
        requestAnimationFrame(frame);
      };
      const frame = () => afterFrame.port2.postMessage(null);
      requestAnimationFrame(frame);
    });
  };
}
