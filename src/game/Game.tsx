import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/navigation';
import { tabCatalogue, type CardData, type DeckProgress, type Mode } from '../catalogue';
import { haptics, keepScreenAwake, subscribeBackButton, subscribeSideKeys } from '../platform';
import { EditPlayersButton, RulesTray, usePlayersInGame } from '../players';
import { usePreferences, useTheme } from '../preferences';
import { ModalReview, useReview } from '../review';
import { ApplicationModal, Background, LayoutMetrics, RFValue } from '../ui';
import { Backdrop } from './Backdrop';
import { ModalGoBack } from './ModalGoBack';
import { MODE_BAR_PADDING } from './modeBar';
import { ModeName } from './ModeName';
import { cardsRemoved, makeDeckProgress, REVIEW_AFTER_CARDS } from './progress';
import type { SwipeCardsHandle } from './swipe/SwipeCards';
import { Swipper } from './swipe/Swipper';

export type GameProps = StackScreenProps<RootStackParamList, 'Game'> & { shuffledArray: CardData[][] };

const TUTORIAL_TITLE = 'Tutorial';
const WINDOW_WIDTH = Dimensions.get('window').width;
const MODE_BAR_COLOR = { dark: '#3336', light: '#ddd9' } as const;

export function Game({ navigation, route, shuffledArray }: GameProps) {
  const theme = useTheme();
  const { language, haptics: hapticsOn } = usePreferences();
  const { availableToReview } = useReview();

  const [selectedMode, setSelectedMode] = useState<Mode>(route.params.selectedTab);
  const [tutorialShown, setTutorialShown] = useState(false);
  const [leaveShown, setLeaveShown] = useState(false);
  const [ratingShown, setRatingShown] = useState(false);

  // Made once and raised in place: a removal must not redraw the screen by itself.
  const [progress] = useState<DeckProgress[]>(() => makeDeckProgress(shuffledArray));

  const modeColor = selectedMode.color[theme.theme];
  const players = usePlayersInGame(selectedMode.path, modeColor);

  const latest = useRef({ selectedMode, availableToReview, hapticsOn, cardPlayed: players.cardPlayed });
  useLayoutEffect(() => {
    latest.current = { selectedMode, availableToReview, hapticsOn, cardPlayed: players.cardPlayed };
  });

  // A 60-second challenge must not end with a locked phone in the next player's hands.
  useEffect(() => keepScreenAwake(), []);

  // The records are raised in place on purpose: the swipe deck advances by itself, and only the rating
  // dialog opening redraws the screen.
  // eslint-disable-next-line react-hooks/immutability
  const handleOnSwipe = useCallback(() => {
    const { selectedMode: mode, cardPlayed } = latest.current;
    const record = progress[mode.id];
    const played = record.questions[record.actualIndex];
    // eslint-disable-next-line react-hooks/immutability
    record.actualIndex += 1;
    if (played) cardPlayed(mode.path, played.id);
    if (latest.current.hapticsOn) haptics.removal();
    if (latest.current.availableToReview && cardsRemoved(progress) >= REVIEW_AFTER_CARDS) setRatingShown(true);
  }, [progress]);

  const toggleSelectedModeId = useCallback((mode: Mode) => {
    setSelectedMode((selected) => (selected.id === mode.id ? selected : mode));
  }, []);

  const requestLeave = useCallback(() => {
    if (!leaveShown) setLeaveShown(true);
    return true;
  }, [leaveShown]);

  useFocusEffect(useCallback(() => subscribeBackButton(requestLeave), [requestLeave]));

  // A keyboard's arrows take the top card as a swipe does, but never from under an open dialog.
  const deck = useRef<SwipeCardsHandle>(null);
  const dialogShown = tutorialShown || leaveShown || ratingShown || players.editorShown;
  useFocusEffect(
    useCallback(
      () => (dialogShown ? undefined : subscribeSideKeys((side) => deck.current?.swipe(side))),
      [dialogShown],
    ),
  );

  const lang = language.id as keyof Mode['name'];

  return (
    <Background>
      <Backdrop />
      <ModalReview isVisible={ratingShown} setIsVisible={setRatingShown} />
      <ApplicationModal
        modalOpened={tutorialShown}
        onRequestClose={() => setTutorialShown(false)}
        width="90%"
        padding={24}
        title={TUTORIAL_TITLE}
        description={language.gameTutorial}
        primaryButton={{ title: language.gotIt, action: () => setTutorialShown(false) }}
      />
      <ModalGoBack
        isVisible={leaveShown}
        onCancelAction={() => {
          setLeaveShown(false);
          navigation.goBack();
        }}
        onAcceptAction={() => setLeaveShown(false)}
      />
      <View style={styles.Content}>
        <View style={styles.Header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={language.goBack}
            style={styles.HeaderIcon}
            onPress={requestLeave}
          >
            <Ionicons name="arrow-back" size={36} color={theme.textColor} />
          </Pressable>
          <Text style={[styles.Title, { color: theme.textColor }]}>{language.gameName}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={TUTORIAL_TITLE}
            style={styles.HeaderIcon}
            onPress={() => setTutorialShown(true)}
          >
            <Ionicons name="help-circle-outline" size={36} color={theme.textColor} />
          </Pressable>
          <EditPlayersButton color={modeColor} style={styles.PlayersEdit} />
        </View>
        <View style={[styles.ModeBar, { backgroundColor: MODE_BAR_COLOR[theme.theme] }]}>
          {tabCatalogue.modes.map((mode, index) => {
            const selected = mode.id === selectedMode.id;
            return (
              <Pressable
                key={mode.path}
                accessibilityRole="button"
                accessibilityLabel={mode.name[lang]}
                accessibilityState={{ selected }}
                style={styles.ModeSlot}
                onPress={() => toggleSelectedModeId(mode)}
              >
                <Image source={mode.icon} resizeMode="contain" style={[styles.ModeIcon, { opacity: selected ? 1 : 0.3 }]} />
                <ModeName
                  name={selected ? mode.name[lang] : ''}
                  color={mode.color[theme.theme]}
                  index={index}
                  count={tabCatalogue.modes.length}
                  barWidth={WINDOW_WIDTH}
                />
              </Pressable>
            );
          })}
        </View>
        <Swipper
          ref={deck}
          currentDeck={progress[selectedMode.id]}
          cardColor={modeColor}
          handleOnSwipe={handleOnSwipe}
          cardExtras={players.cardExtras}
        />
        <RulesTray color={modeColor} />
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  Content: {
    flex: 1,
    alignItems: 'center',
    paddingTop: LayoutMetrics.marginBetweenContentAndNavBar,
    paddingLeft: LayoutMetrics.marginBetweenContentLeftSide,
    paddingRight: LayoutMetrics.marginBetweenContentLeftSide,
    marginBottom: 24,
  },
  Header: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // Sized by itself, so the buttons stay pressable even when the icon font has not loaded.
  HeaderIcon: { zIndex: 2, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  // Out of the row's flow, so the title stays centred between the two icons of the header.
  PlayersEdit: { position: 'absolute', right: 44, zIndex: 2 },
  Title: {
    fontFamily: 'Bangers-Regular',
    fontSize: RFValue(36),
    lineHeight: RFValue(36),
    textAlign: 'center',
  },
  ModeBar: {
    width: WINDOW_WIDTH,
    alignSelf: 'center',
    height: 80,
    marginTop: 18,
    paddingLeft: MODE_BAR_PADDING,
    paddingRight: MODE_BAR_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1,
    // The bar runs from edge to edge; what reaches past it (the empty boxes under the end slots) is cut there
    // instead of widening the page. Only across: a name still reaches below the bar.
    ...Platform.select({ web: { overflowX: 'clip' } as object, default: {} }),
  },
  ModeSlot: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ModeIcon: {
    width: '100%',
    height: '80%',
  },
});
