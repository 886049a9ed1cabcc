// Expo's defaults, plus five things for the web build: WOFF2 as an asset type (the subset fonts of
// src/app/fonts.web.ts), Ionicons drawn from a subset font of the glyphs the app uses (src/app/Ionicons.web.ts)
// without the icon set's button (src/app/iconButtonStub.web.ts),
// Animated without the virtualized lists it would bring (src/platform/animatedListStub.web.ts), and the first cards of each deck as a module of their own (src/catalogue/deckSource.web.ts), read from the
// deck files whenever they change, so Home can draw before the full decks have loaded.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { deckFiles, deckPreviewsModule } = require('./scripts/deck-previews.cjs');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const IONICONS = '@expo/vector-icons/Ionicons';
const WEB_IONICONS = path.join(__dirname, 'src', 'app', 'Ionicons.web.ts');
const ANIMATED = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}Animated.js`;
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const ANIMATED_LIST_STUB = path.join(__dirname, 'src', 'platform', 'animatedListStub.web.ts');
const ICON_SET = `${path.sep}react-native-vector-icons${path.sep}lib${path.sep}create-icon-set.js`;
const ICON_BUTTON_STUB = path.join(__dirname, 'src', 'app', 'iconButtonStub.web.ts');
const DECK_PREVIEWS = '@tavlo/deck-previews';
const DECK_PREVIEWS_FILE = path.join(__dirname, 'node_modules', '.cache', 'tavlo', 'deck-previews.js');

let previewsStamp = '';
function deckPreviewsFile() {
  const stamp = deckFiles()
    .map((file) => `${file}:${fs.statSync(file).mtimeMs}`)
    .join('|');
  if (stamp !== previewsStamp || !fs.existsSync(DECK_PREVIEWS_FILE)) {
    const source = deckPreviewsModule();
    fs.mkdirSync(path.dirname(DECK_PREVIEWS_FILE), { recursive: true });
    if (!fs.existsSync(DECK_PREVIEWS_FILE) || fs.readFileSync(DECK_PREVIEWS_FILE, 'utf8') !== source) {
      // Written whole and then renamed: the web and phone exports may bundle at the same time.
      const partial = `${DECK_PREVIEWS_FILE}.${process.pid}`;
      fs.writeFileSync(partial, source);
      fs.renameSync(partial, DECK_PREVIEWS_FILE);
    }
    previewsStamp = stamp;
  }
  return DECK_PREVIEWS_FILE;
}

// Written before Metro looks through the project, so it knows the file; written again when a deck changes.
deckPreviewsFile();

// The browser tests' table of card faces, bundled in the app's place for them alone (e2e/text-fit.test.mjs).
const ENTRY = path.join(__dirname, 'index.ts');
const FACE_TABLE = process.env.TAVLO_FACE_TABLE === '1' ? path.join(__dirname, 'e2e', 'face-table', 'App.tsx') : null;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FACE_TABLE && moduleName === './src/app' && context.originModulePath === ENTRY) {
    return { type: 'sourceFile', filePath: FACE_TABLE };
  }
  if (platform === 'web' && moduleName === IONICONS) return { type: 'sourceFile', filePath: WEB_IONICONS };
  if (platform === 'web' && ANIMATED_LISTS.has(moduleName) && context.originModulePath.endsWith(ANIMATED)) {
    return { type: 'sourceFile', filePath: ANIMATED_LIST_STUB };
  }
  if (platform === 'web' && moduleName === './icon-button' && context.originModulePath.endsWith(ICON_SET)) {
    return { type: 'sourceFile', filePath: ICON_BUTTON_STUB };
  }
  if (moduleName === DECK_PREVIEWS) return { type: 'sourceFile', filePath: deckPreviewsFile() };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
