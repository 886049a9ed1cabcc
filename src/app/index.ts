export { App } from './App';
export type { RootStackParamList } from './navigation';
