// Expo's defaults, plus two things for the web build: WOFF2 as an asset type (the subset fonts of
// src/app/fonts.web.ts), and Ionicons drawn from a subset font of the glyphs the app uses (src/app/Ionicons.web.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const IONICONS = '@expo/vector-icons/Ionicons';
const WEB_IONICONS = path.join(__dirname, 'src', 'app', 'Ionicons.web.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === IONICONS) return { type: 'sourceFile', filePath: WEB_IONICONS };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
