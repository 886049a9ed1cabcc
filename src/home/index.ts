export { Home } from './Home';
export type { HomeProps } from './Home';
export type { PlayHandler } from './NivelPage';
export { chooseNewLanguage } from './Config';
export { marginBottom, marginTop } from './StaticTabbar';
