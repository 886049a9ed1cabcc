import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import type { CardData, Mode } from '../catalogue';
import type { GameHouse } from '../house';
import {
  accessibility,
  haptics,
  keepScreenAwake,
  subscribeBackButton,
  subscribeSideKeys,
  subscribeUndoKey,
  useFocusEffect,
} from '../platform';
import { TallyButton, type RemovalSide } from '../players';
import { RulesTray, usePlayersInGame } from '../players/inGame';
import { usePreferences, useTheme } from '../preferences';
import { useReview } from '../review';
import { ModalReview } from '../review/inGame';
import {
  ApplicationModal,
  Background,
  Button,
  currentColumn,
  LayoutMetrics,
  scaledStyles,
  textScaleFor,
  useColumn,
} from '../ui';
import { Backdrop } from './Backdrop';
import { roomyDeckHeight } from './card/Card';
import { GameHeader } from './GameHeader';
import { cardsRemoved, type GameState } from './gameState';
import { ModalGoBack } from './ModalGoBack';
import { ModeBar } from './ModeBar';
import { REVIEW_AFTER_CARDS } from './progress';
import type { SwipeCardsHandle } from './swipe/SwipeCards';
import { Swipper } from './swipe/Swipper';
import { UndoOffer, type UndoOfferHandle } from './UndoOffer';
import { useGameProgress, useGameValue, type GameProgress } from './useGameProgress';

export interface GameProps {
  /** The mode chosen on Home: the deck on show at start. */
  selectedTab: Mode;
  shuffledArray: CardData[][];
  /** A saved game brought back; `shuffledArray` already holds its decks in its order. */
  resumed?: GameState;
  /** The house cards a new game's decks were dealt, kept with the game. */
  house?: GameHouse;
  /** The players confirmed they want to leave the game. */
  onLeave: () => void;
}

const CARD_FACE = 'card-face';

export function Game({ selectedTab, shuffledArray, resumed, house, onLeave }: GameProps) {
  useColumn();
  const theme = useTheme();
  const { language, haptics: hapticsOn, accessibleMode } = usePreferences();
  const { availableToReview } = useReview();

  const game = useGameProgress({ shuffledArray, selectedTab, resumed, house });
  const { progress, mode: selectedMode, turn } = game;
  const [tutorialShown, setTutorialShown] = useState(false);
  const [leaveShown, setLeaveShown] = useState(false);
  const [ratingShown, setRatingShown] = useState(false);

  const modeColor = selectedMode.color[theme.theme];
  const players = usePlayersInGame(selectedMode.path, modeColor, turn, game.night);

  const latest = useRef({ availableToReview, hapticsOn, accessibleMode, game });
  useLayoutEffect(() => {
    latest.current = { availableToReview, hapticsOn, accessibleMode, game };
  });

  // A 60-second challenge must not end with a locked phone in the next player's hands.
  useEffect(() => keepScreenAwake(), []);

  // The focus arrives with the screen, and comes back to the card when what held it (Desfazer) goes.
  const screen = useRef<View>(null);
  const focusCard = useRef(false);
  useEffect(() => accessibility.focusFirstControl(screen.current), []);
  useEffect(() => {
    if (!focusCard.current) return;
    focusCard.current = false;
    accessibility.focusFirstControl(screen.current, CARD_FACE);
  });

  // One undo per removal, until the next one or until the offer runs out.
  const undoOpen = useRef(false);
  const undoOffer = useRef<UndoOfferHandle>(null);
  // Drawing the screen again, for the few changes that need it (an undo, the accessible mode's last card).
  const [, setRedraws] = useState(0);

  // The swipe deck advances by itself: a removal draws the screen again only when something on it changes
  // (the turn, the tray, the rating dialog), never for the deck's own place.
  const handleOnSwipe = useCallback((side: RemovalSide) => {
    const live = latest.current;
    const state = live.game.removeCard(side);
    undoOpen.current = true;
    undoOffer.current?.offer();
    if (live.hapticsOn) haptics.removal();
    // The accessible mode's "Próxima carta" goes with the deck's last card.
    const deck = state.decks[state.mode];
    if (live.accessibleMode && deck.place >= deck.order.length) setRedraws((n) => n + 1);
    if (live.availableToReview && cardsRemoved(state) >= REVIEW_AFTER_CARDS) setRatingShown(true);
  }, []);

  const expireUndo = useCallback(() => {
    undoOpen.current = false;
  }, []);

  /** Brings the last removed card back on top of its deck, with its turn and tray; its deck is shown again. */
  const undo = useCallback(() => {
    const open = undoOpen.current;
    undoOpen.current = false;
    undoOffer.current?.withdraw();
    if (!open || !latest.current.game.undo()) return;
    if (latest.current.hapticsOn) haptics.undo();
    // A redraw hands the deck a list that starts at the card given back.
    focusCard.current = true;
    setRedraws((n) => n + 1);
  }, []);

  const requestLeave = useCallback(() => {
    if (!leaveShown) setLeaveShown(true);
    return true;
  }, [leaveShown]);

  useFocusEffect(useCallback(() => subscribeBackButton(requestLeave), [requestLeave]));

  // A keyboard's arrows take the top card as a swipe does, but never from under an open dialog.
  const deck = useRef<SwipeCardsHandle>(null);
  const dialogShown = tutorialShown || leaveShown || ratingShown || players.editorShown;
  // A dialog that came up over a card (the rating, after a removal) has no opener left to give the focus back
  // to: it goes to the card on top.
  const dialogWasShown = useRef(dialogShown);
  useEffect(() => {
    if (dialogWasShown.current && !dialogShown) accessibility.focusFirstControl(screen.current, CARD_FACE);
    dialogWasShown.current = dialogShown;
  });
  useFocusEffect(
    useCallback(() => {
      if (dialogShown) return undefined;
      // Under the sideways phone's prompt (only on the web) the game waits, keys included.
      const sides = subscribeSideKeys((side) => (currentColumn().upright ? undefined : deck.current?.swipe(side)));
      const undoKey = subscribeUndoKey(() => (currentColumn().upright ? undefined : undo()));
      return () => {
        sides();
        undoKey();
      };
    }, [dialogShown, undo]),
  );

  // The card's own way off without a finger; the same slide a side key gives.
  const nextCard = useCallback(() => deck.current?.swipe('left'), []);
  const toSide = useCallback((side: RemovalSide) => deck.current?.swipe(side), []);
  // A zoomed window is short: the card keeps room for a few lines of its text, and the screen scrolls instead.
  const zoomed = textScaleFor(currentColumn().referenceHeight) > 1;
  const record = progress[selectedMode.id];
  const topCard = record.questions[record.actualIndex];
  const sides = players.counting && topCard ? players.cardExtras(topCard)?.sides : undefined;

  return (
    <Background>
      <Backdrop />
      <ModalReview isVisible={ratingShown} setIsVisible={setRatingShown} />
      <ApplicationModal
        modalOpened={tutorialShown}
        onRequestClose={() => setTutorialShown(false)}
        width="90%"
        padding={24}
        title={language.tutorial}
        description={language.gameTutorial}
        primaryButton={{ title: language.gotIt, action: () => setTutorialShown(false) }}
      />
      <ModalGoBack
        isVisible={leaveShown}
        onCancelAction={() => {
          setLeaveShown(false);
          game.leave();
          onLeave();
        }}
        onAcceptAction={() => setLeaveShown(false)}
      />
      <ZoomedScroll zoomed={zoomed}>
        <View ref={screen} role="main" style={styles.Content}>
          <GameHeader onBack={requestLeave} onHelp={() => setTutorialShown(true)} color={modeColor} />
          <ModeBar selected={selectedMode} onSelect={game.switchMode} />
          <UndoOffer
            ref={undoOffer}
            onUndo={undo}
            onExpire={expireUndo}
            large={accessibleMode}
            lasting={accessibleMode}
            ownLane={players.turnShown}
          />
          <Swipper
            ref={deck}
            currentDeck={record}
            cardColor={modeColor}
            handleOnSwipe={handleOnSwipe}
            cardExtras={players.cardExtras}
            // The waiting card lacks the turn's names: with players it shows once it is on top.
            showAhead={!players.turnShown}
            onNext={nextCard}
            onUndo={undo}
            onSide={toSide}
            noMoreCardsExtra={players.counting ? <TallyButton color={modeColor} /> : undefined}
            minHeight={zoomed ? roomyDeckHeight(accessibleMode) : undefined}
          />
          {accessibleMode &&
            record.actualIndex < record.totalLength &&
            (sides ? (
              // With sips counted, one button for each side: "Próxima carta" alone would count every card as drunk.
              <View style={styles.SideButtons}>
                {(['left', 'right'] as const).map((side) => (
                  <Button
                    key={side}
                    text={sides[side]}
                    onPress={() => toSide(side)}
                    containerStyle={[styles.NextCard, styles.SideButton, { backgroundColor: theme.textColor }]}
                    textStyle={{ color: theme.backgroundColor }}
                  />
                ))}
              </View>
            ) : (
              <Button
                text={language.accessibility.nextCard}
                onPress={nextCard}
                containerStyle={[styles.NextCard, { backgroundColor: theme.textColor }]}
                textStyle={{ color: theme.backgroundColor }}
              />
            ))}
          <GameRulesTray game={game} color={modeColor} />
        </View>
      </ZoomedScroll>
    </Background>
  );
}

/** The screen as it is, or in a zoomed window a page that scrolls when the card's room makes it taller. */
function ZoomedScroll({ zoomed, children }: { zoomed: boolean; children: ReactNode }) {
  if (!zoomed) return children;
  return <ScrollView contentContainerStyle={styles.ZoomedPage}>{children}</ScrollView>;
}

/** The tray draws itself again as its rules and notices change; the screen does not. */
function GameRulesTray({ game, color }: { game: GameProgress; color: string }) {
  const rules = useGameValue(game.store, (state) => state.session.rules);
  const notices = useGameValue(game.store, (state) => state.session.notices);
  const limitNotices = useGameValue(game.store, (state) => state.limitNotices);
  return (
    <RulesTray
      color={color}
      rules={rules}
      notices={notices}
      onDismiss={game.dismissRule}
      onNoticeShown={game.dropNotice}
      onTick={game.tick}
      night={game.night}
      limitNotices={limitNotices}
      onLimitNoticeShown={game.dropLimitNotice}
    />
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
  NextCard: { marginTop: 12, minHeight: 56 },
  ZoomedPage: { flexGrow: 1 },
  SideButtons: { width: '100%', flexDirection: 'row', gap: 12 },
  SideButton: { width: undefined, flex: 1 },
}));
