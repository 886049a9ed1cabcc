/*
 * Lists other games, each with its icon, name, description and a button that opens its store page.
 * The games come from one fixed table, whose ids also look up the texts in the current language
 * and the store address. Colours follow the theme, and the layout of each header changes when the
 * text is scaled up.
 */
import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import { feedback, promotedGameUrl, type PromotedGame } from '../platform';
import { usePreferences, useTheme } from '../preferences';
import { Button, currentColumn, PageTitle, RFValue, scaledStyles, textScaleFor, useColumn, RFText } from '../ui';
import { Separator } from './Separator';

/**
 * Looked up by the theme's name, so a further theme needs its own entry here.
 */
const TITLE_COLOR = { light: '#FAC55C', dark: '#FFCD69' } as const;

/**
 * Shown in this order. A game's id is also its React key, so it may appear once only, and a new
 * game needs a name and a description under `language.moreGames` as well as a store address. The
 * icon paths are written out in full because the bundler resolves `require` from a literal path.
 */
const PROMOTED_GAMES: readonly { game: PromotedGame; icon: ImageSourcePropType }[] = [
  { game: 'charades', icon: require('../assets/icons/games/charades.png') },
  { game: 'neverHaveI', icon: require('../assets/icons/games/neverHaveI.png') },
];

// A store page that cannot be opened is not worth bothering the players with.
const openStore = (game: PromotedGame) => feedback.openUrl(promotedGameUrl(game)).catch(() => {});

export function MoreGames() {
  useColumn();
  const theme = useTheme();
  const { language } = usePreferences();
  // Shared by the texts and placed last in their style lists, so the theme's colour wins over the
  // static styles.
  const textColor = { color: theme.textColor };

  // The separator belongs to each game's block, so one follows the last game too.
  return (
    <View style={styles.Page}>
      <PageTitle color={TITLE_COLOR[theme.theme]}>{language.moreGames.title}</PageTitle>
      <View style={styles.Games}>
        {PROMOTED_GAMES.map(({ game, icon }) => (
          <View key={game} style={styles.GameContainer}>
            <View style={styles.Header}>
              <View style={styles.ImageContainer}>
                <Image source={icon} resizeMode="cover" style={styles.Icon} />
              </View>
              <Text style={[styles.GameName, textColor]}>{language.moreGames[game].name}</Text>
            </View>
            <Text style={[styles.GameDescription, textColor]}>{language.moreGames[game].description}</Text>
            <Button
              text={language.moreGames.checkStore}
              onPress={() => openStore(game)}
              containerStyle={[styles.StoreButton, { borderColor: theme.textColor }]}
              textStyle={[styles.StoreButtonText, textColor]}
            />
            <Separator lineHeight={1} containerStyles={styles.SeparatorSpace} />
          </View>
        ))}
      </View>
    </View>
  );
}

// A zoomed window's larger game name has no room beside the icon: it goes under it.
const zoomed = () => textScaleFor(currentColumn().referenceHeight) > 1;

/**
 * `zoomed()` is asked inside the builder, so the answer belongs to the column the styles are built
 * for. When it is false, the spread adds nothing; when true, its keys come later and replace those
 * above. At a scale of 1 the name takes 80% beside the icon with a left margin of 16; at 1.2 the
 * header is a column and the name takes the full width with no left margin.
 */
const styles = scaledStyles(() => ({
  Page: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
  },
  Games: {
    width: '100%',
    marginTop: 16,
  },
  GameContainer: {
    width: '100%',
    borderRadius: 18,
    paddingTop: RFValue(16),
    paddingBottom: RFValue(16),
    paddingLeft: RFValue(8),
    paddingRight: RFValue(8),
    alignItems: 'center',
  },
  Header: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'flex-start',
    ...(zoomed() && { flexDirection: 'column' }),
  },
  ImageContainer: {
    width: RFValue(46),
    height: RFValue(46),
    alignSelf: 'center',
    borderRadius: RFValue(14),
    overflow: 'hidden',
  },
  Icon: {
    width: '100%',
    height: '100%',
  },
  GameName: {
    fontFamily: 'Bangers-Regular',
    fontSize: RFText(26),
    lineHeight: RFText(26),
    marginLeft: 16,
    width: '80%',
    ...(zoomed() && { width: '100%', marginLeft: 0, marginTop: RFValue(8) }),
  },
  GameDescription: {
    width: '100%',
    textAlign: 'left',
    fontFamily: 'OpenSans-Italic',
    fontSize: RFText(16),
    marginTop: RFValue(16),
  },
  StoreButton: {
    marginTop: 24,
    width: '100%',
    backgroundColor: 'transparent',
    borderWidth: 1,
  },
  StoreButtonText: {
    fontSize: 26,
  },
  SeparatorSpace: {
    marginTop: 16,
  },
}));
