import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '../app/navigation';
import { modesArray } from '../catalogue';
import { usePreferences } from '../preferences';
import { Background, Button, PageTitle } from '../ui';

export function Home({ navigation }: StackScreenProps<RootStackParamList, 'Home'>) {
  const { language } = usePreferences();
  const mode = modesArray[0];
  return (
    <Background>
      <PageTitle>{mode.name[language.id as 'pt-BR']}</PageTitle>
      <Button text={language.play} onPress={() => navigation.navigate('Game', { selectedTab: mode, colorNivel: mode.color.dark })} />
    </Background>
  );
}
