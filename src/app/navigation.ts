import type { Mode } from '../catalogue';

export type RootStackParamList = {
  Home: undefined;
  Game: { selectedTab: Mode; colorNivel: string };
};
