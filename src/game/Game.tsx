import type { StackScreenProps } from '@react-navigation/stack';
import { Text } from 'react-native';

import type { RootStackParamList } from '../app/navigation';
import type { CardData } from '../catalogue';
import { usePreferences } from '../preferences';
import { Background, Button } from '../ui';

export type GameProps = StackScreenProps<RootStackParamList, 'Game'> & { shuffledArray: CardData[][] };

export function Game({ navigation, shuffledArray }: GameProps) {
  const { language } = usePreferences();
  return (
    <Background>
      <Text>{language.gameName}</Text>
      <Text>{shuffledArray.length}</Text>
      <Button text={language.goBack} onPress={() => navigation.goBack()} />
    </Background>
  );
}
