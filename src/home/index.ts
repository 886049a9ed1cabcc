export { Home } from './Home';
export type { HomeProps } from './Home';
export { chooseNewLanguage } from './Config';
export { marginBottom, marginTop } from './StaticTabbar';
