import type { StackNavigationProp } from '@react-navigation/stack';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/navigation';
import { getCards, type Mode } from '../catalogue';
import { PlayersStrip } from '../players';
import { usePreferences, useTheme } from '../preferences';
import {
  Button,
  ColumnCenterStart,
  columnCenterSpaceBetweenCss,
  LayoutMetrics,
  PageTitle,
  RFPercentage,
  RFValue,
} from '../ui';
import { CarouselContainer } from './CarouselContainer';
import { localized } from './localized';

export type HomeNavigation = StackNavigationProp<RootStackParamList, 'Home'>;

export interface NivelPageProps {
  selectedTab: Mode;
  navigation: HomeNavigation;
}

const PREVIEW_LENGTH = 3;

// The page minus the tab bar and the gaps around it; one more paddingLeft wide than the page, the box clips it.
export const widthCard =
  Dimensions.get('window').width -
  RFPercentage(8) -
  LayoutMetrics.marginBetweenContentAndNavBar -
  LayoutMetrics.marginBetweenContentLeftSide -
  LayoutMetrics.paddingLeft;

export function NivelPage({ selectedTab, navigation }: NivelPageProps) {
  const theme = useTheme();
  const { language } = usePreferences();
  const colorNivel = theme.theme === 'light' ? selectedTab.color.light : selectedTab.color.dark;
  // Read on every build: a game shuffles the shared deck in place and nothing tells the page.
  const deckInfo = getCards(selectedTab.path).slice(0, PREVIEW_LENGTH);

  const play = () => navigation.navigate('Game', { colorNivel, selectedTab });

  return (
    <ColumnCenterStart pb={24} style={styles.Page}>
      <View style={styles.Container}>
        <ColumnCenterStart mb={16}>
          <PageTitle color={colorNivel}>{localized(selectedTab.name, language)}</PageTitle>
          <Text style={[styles.Description, { color: theme.textColor }]}>
            {localized(selectedTab.description, language)}
          </Text>
          <CarouselContainer deckInfo={deckInfo} widthCard={widthCard} colorBorder={colorNivel} />
        </ColumnCenterStart>
        <PlayersStrip color={colorNivel} />
        <Button text={language.play} onPress={play} containerStyle={[styles.Play, { backgroundColor: colorNivel }]} />
      </View>
    </ColumnCenterStart>
  );
}

const styles = StyleSheet.create({
  Page: {
    height: '100%',
  },
  Container: {
    ...columnCenterSpaceBetweenCss(),
    height: '100%',
    marginBottom: RFValue(8),
  },
  Description: {
    fontFamily: 'Rubik-Regular',
    fontSize: RFValue(14),
    marginTop: RFValue(14),
    marginBottom: RFValue(45),
  },
  Play: {
    marginTop: 8,
  },
});
