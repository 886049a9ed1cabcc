import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, Text, View } from 'react-native';

import { tabCatalogue, type CardData, type Mode } from '../catalogue';
import {
  accessibility,
  haptics,
  keepScreenAwake,
  subscribeBackButton,
  subscribeSideKeys,
  useFocusEffect,
} from '../platform';
import { EditPlayersButton, RulesTray, usePlayersInGame } from '../players';
import { usePreferences, useTheme } from '../preferences';
import { ModalReview, useReview } from '../review';
import {
  ApplicationModal,
  Background,
  Button,
  currentColumn,
  LayoutMetrics,
  readableOn,
  RFValue,
  scaledStyles,
  useColumn,
} from '../ui';
import { Backdrop } from './Backdrop';
import { ModalGoBack } from './ModalGoBack';
import { MODE_BAR_PADDING } from './modeBar';
import { ModeName } from './ModeName';
import { cardsRemoved, makeDeckProgress, REVIEW_AFTER_CARDS, undoRemoval, type DeckProgress } from './progress';
import type { SwipeCardsHandle } from './swipe/SwipeCards';
import { Swipper } from './swipe/Swipper';
import { UndoOffer, type UndoOfferHandle } from './UndoOffer';

export interface GameProps {
  /** The mode chosen on Home: the deck on show at start. */
  selectedTab: Mode;
  shuffledArray: CardData[][];
  /** The players confirmed they want to leave the game. */
  onLeave: () => void;
}

const TUTORIAL_TITLE = 'Tutorial';
const HEADER_ICON = 36;
const HEADER_TARGET = 44;
const MODE_BAR_COLOR = { dark: '#3336', light: '#ddd9' } as const;

export function Game({ selectedTab, shuffledArray, onLeave }: GameProps) {
  useColumn();
  const theme = useTheme();
  const { language, haptics: hapticsOn, accessibleMode } = usePreferences();
  const { availableToReview } = useReview();

  const [selectedMode, setSelectedMode] = useState<Mode>(selectedTab);
  const [tutorialShown, setTutorialShown] = useState(false);
  const [leaveShown, setLeaveShown] = useState(false);
  const [ratingShown, setRatingShown] = useState(false);

  // Made once and raised in place: a removal must not redraw the screen by itself.
  const [progress] = useState<DeckProgress[]>(() => makeDeckProgress(shuffledArray));

  const modeColor = selectedMode.color[theme.theme];
  const players = usePlayersInGame(selectedMode.path, modeColor);

  const latest = useRef({
    selectedMode,
    availableToReview,
    hapticsOn,
    accessibleMode,
    cardPlayed: players.cardPlayed,
    turnBack: players.turnBack,
  });
  useLayoutEffect(() => {
    latest.current = {
      selectedMode,
      availableToReview,
      hapticsOn,
      accessibleMode,
      cardPlayed: players.cardPlayed,
      turnBack: players.turnBack,
    };
  });

  // A 60-second challenge must not end with a locked phone in the next player's hands.
  useEffect(() => keepScreenAwake(), []);

  // The deck of the last removal while it can still be taken back: one undo per removal, until the next one or
  // until the offer runs out.
  const lastRemoval = useRef<number | null>(null);
  const undoOffer = useRef<UndoOfferHandle>(null);
  // Drawing the screen again, for the few changes that need it (an undo, the accessible mode's last card).
  const [, setRedraws] = useState(0);

  // The records are raised in place on purpose: the swipe deck advances by itself, and only the rating
  // dialog opening redraws the screen.
  // eslint-disable-next-line react-hooks/immutability
  const handleOnSwipe = useCallback(() => {
    const { selectedMode: mode, cardPlayed } = latest.current;
    const modeId = mode.id;
    const record = progress[modeId];
    const played = record.questions[record.actualIndex];
    // eslint-disable-next-line react-hooks/immutability
    record.actualIndex += 1;
    if (played) cardPlayed(mode.path, played.id);
    lastRemoval.current = modeId;
    undoOffer.current?.offer();
    if (latest.current.hapticsOn) haptics.removal();
    // The accessible mode's "Próxima carta" goes with the deck's last card.
    const { actualIndex, totalLength } = progress[modeId];
    if (latest.current.accessibleMode && actualIndex >= totalLength) setRedraws((n) => n + 1);
    if (latest.current.availableToReview && cardsRemoved(progress) >= REVIEW_AFTER_CARDS) setRatingShown(true);
  }, [progress]);

  const expireUndo = useCallback(() => {
    lastRemoval.current = null;
  }, []);

  /** Brings the last removed card back on top of its deck; its deck is shown again if another was chosen since. */
  const undo = useCallback(() => {
    const modeId = lastRemoval.current;
    lastRemoval.current = null;
    undoOffer.current?.withdraw();
    if (modeId === null || !undoRemoval(progress[modeId])) return;
    latest.current.turnBack();
    if (latest.current.hapticsOn) haptics.undo();
    setSelectedMode((selected) =>
      selected.id === modeId ? selected : (tabCatalogue.modes.find((mode) => mode.id === modeId) ?? selected),
    );
    // A redraw hands the deck a list that starts at the card given back.
    setRedraws((n) => n + 1);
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
      () =>
        dialogShown
          ? undefined
          : // Under the sideways phone's prompt (only on the web) the game waits, keys included.
            subscribeSideKeys((side) => (currentColumn().upright ? undefined : deck.current?.swipe(side))),
      [dialogShown],
    ),
  );

  const lang = language.id as keyof Mode['name'];
  // The card's own way off without a finger; the same slide a side key gives.
  const nextCard = useCallback(() => deck.current?.swipe('left'), []);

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
          onLeave();
        }}
        onAcceptAction={() => setLeaveShown(false)}
      />
      <View role="main" style={styles.Content}>
        <View style={styles.Header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={language.goBack}
            style={styles.HeaderIcon}
            onPress={requestLeave}
          >
            <Ionicons name="arrow-back" size={36} color={theme.textColor} />
          </Pressable>
          <Text accessibilityRole="header" style={[styles.Title, { color: theme.textColor }]}>
            {language.gameName}
          </Text>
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
        <View
          role="group"
          aria-label={language.accessibility.modeBar}
          style={[styles.ModeBar, { backgroundColor: MODE_BAR_COLOR[theme.theme] }]}
        >
          {tabCatalogue.modes.map((mode, index) => {
            const selected = mode.id === selectedMode.id;
            return (
              <Pressable
                key={mode.path}
                accessibilityRole="button"
                accessibilityLabel={mode.name[lang]}
                {...accessibility.chosenProps(selected, 'true')}
                style={styles.ModeSlot}
                onPress={() => toggleSelectedModeId(mode)}
              >
                <Image
                  source={mode.icon}
                  resizeMode="contain"
                  style={[styles.ModeIcon, { opacity: selected ? 1 : 0.3 }]}
                />
                <ModeName
                  name={selected ? mode.name[lang] : ''}
                  color={
                    accessibleMode
                      ? readableOn(mode.color[theme.theme], theme.backgroundColor)
                      : mode.color[theme.theme]
                  }
                  index={index}
                  count={tabCatalogue.modes.length}
                  barWidth={currentColumn().width}
                />
              </Pressable>
            );
          })}
        </View>
        <UndoOffer ref={undoOffer} onUndo={undo} onExpire={expireUndo} large={accessibleMode} />
        <Swipper
          ref={deck}
          currentDeck={progress[selectedMode.id]}
          cardColor={modeColor}
          handleOnSwipe={handleOnSwipe}
          cardExtras={players.cardExtras}
          onNext={nextCard}
          onUndo={undo}
        />
        {accessibleMode && progress[selectedMode.id].actualIndex < progress[selectedMode.id].totalLength && (
          <Button
            text={language.accessibility.nextCard}
            onPress={nextCard}
            containerStyle={[styles.NextCard, { backgroundColor: theme.textColor }]}
            textStyle={{ color: theme.backgroundColor }}
          />
        )}
        <RulesTray color={modeColor} />
      </View>
    </Background>
  );
}

const styles = scaledStyles(() => ({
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
  // Drawn at 36 points, with a 44-point target: the margins give back the extra room.
  HeaderIcon: {
    zIndex: 2,
    width: HEADER_TARGET,
    height: HEADER_TARGET,
    margin: (HEADER_ICON - HEADER_TARGET) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Out of the row's flow, so the title stays centred between the two icons of the header.
  PlayersEdit: { position: 'absolute', right: 44, zIndex: 2 },
  NextCard: { marginTop: 12, minHeight: 56 },
  Title: {
    fontFamily: 'Bangers-Regular',
    fontSize: RFValue(36),
    lineHeight: RFValue(36),
    textAlign: 'center',
  },
  ModeBar: {
    width: currentColumn().width,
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
}));
