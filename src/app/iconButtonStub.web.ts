// The app draws its icons, never the icon set's own button, so in the web build the button's maker is this
// instead (metro.config.js): the button would bring TouchableHighlight into Home's script (about 2 KB of gzip).
// Anything that draws one is told why it is missing.
export default function createIconButtonLeftOut() {
  return function IconButtonLeftOut(): never {
    throw new Error("The icon set's Button is left out of the web build (metro.config.js)");
  };
}
