import { Text, View } from 'react-native';

import { getCards, type Mode } from '../catalogue';
import { HouseCardsButton } from '../house';
import { PlayersStrip } from '../players';
import { localized, usePreferences, useTheme } from '../preferences';
import {
  Button,
  columnCenterSpaceBetweenCss,
  ColumnCenterStart,
  currentColumn,
  LayoutMetrics,
  PageTitle,
  RFPercentage,
  readableOn,
  RFValue,
  scaled,
  scaledStyles,
  useColumn,
  RFText,
} from '../ui';
import { CarouselContainer } from './CarouselContainer';

/** Starts a game of `mode`, whose colour for the current theme is `colour`. */
export type PlayHandler = (mode: Mode, colour: string) => void;

export interface NivelPageProps {
  selectedTab: Mode;
  onPlay: PlayHandler;
}

const PREVIEW_LENGTH = 3;

// The page minus the tab bar and the gaps around it; one more paddingLeft wide than the page, the box clips it.
export const CAROUSEL = scaled(() => ({
  width:
    currentColumn().width -
    RFPercentage(8) -
    LayoutMetrics.marginBetweenContentAndNavBar -
    LayoutMetrics.marginBetweenContentLeftSide -
    LayoutMetrics.paddingLeft,
}));

export function NivelPage({ selectedTab, onPlay }: NivelPageProps) {
  useColumn();
  const theme = useTheme();
  const { language, accessibleMode } = usePreferences();
  const colorNivel = theme.theme === 'light' ? selectedTab.color.light : selectedTab.color.dark;
  // Read on every build: a game shuffles the shared deck in place and nothing tells the page.
  const deckInfo = getCards(selectedTab.path).slice(0, PREVIEW_LENGTH);

  const play = () => onPlay(selectedTab, colorNivel);

  return (
    <ColumnCenterStart pb={24} style={styles.Page}>
      <View style={styles.Container}>
        <ColumnCenterStart mb={16}>
          <PageTitle color={colorNivel}>{localized(selectedTab.name, language)}</PageTitle>
          <Text style={[styles.Description, { color: theme.textColor }]}>
            {localized(selectedTab.description, language)}
          </Text>
          <CarouselContainer deckInfo={deckInfo} widthCard={CAROUSEL.width} colorBorder={colorNivel} />
        </ColumnCenterStart>
        <View style={styles.Strips}>
          <View style={styles.PlayersStrip}>
            <PlayersStrip color={colorNivel} />
          </View>
          <HouseCardsButton mode={selectedTab.path} color={colorNivel} />
        </View>
        <Button
          text={language.play}
          onPress={play}
          containerStyle={[
            styles.Play,
            // The label is the page's colour on the mode's: the accessible mode shades the mode's until it reads.
            { backgroundColor: accessibleMode ? readableOn(colorNivel, theme.backgroundColor) : colorNivel },
          ]}
        />
      </View>
    </ColumnCenterStart>
  );
}

const styles = scaledStyles(() => ({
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
    fontSize: RFText(14),
    marginTop: RFValue(14),
    marginBottom: RFValue(45),
  },
  Play: {
    marginTop: 8,
  },
  Strips: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  PlayersStrip: {
    flex: 1,
  },
}));
