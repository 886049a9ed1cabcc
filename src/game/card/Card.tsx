import { useContext, useEffect, useId, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { getCardTypeById, type CardData } from '../../catalogue';
import { accessibility } from '../../platform';
import type { CardExtras } from '../../players/inGame';
import { localized, usePreferences, useTheme, type LanguagePack } from '../../preferences';
import {
  currentColumn,
  readableOn,
  RFText,
  RFValue,
  scaledStyles,
  textEnlargement,
  textScaleFor,
  useColumn,
} from '../../ui';
import type { DeckProgress } from '../progress';
import { TouchOwnerContext } from '../swipe/touchOwner';
import { Cup } from '../drawings';
import { fitFloor, nextFit, type TextFit } from './fit';
import { KamasutraPosition } from './KamasutraPosition';

export interface CardProps {
  cardData: CardData;
  cardColor: string;
  currentDeck: Pick<DeckProgress, 'actualIndex' | 'totalLength'>;
  extras?: CardExtras;
  /** Removes this card without a finger: Enter or Space on it, a screen reader's default action. */
  onNext?: () => void;
  /** Takes the last removal back, for a screen reader's action. */
  onUndo?: () => void;
  /** Takes the card to a side, for a screen reader's actions where the sides mean something. */
  onSide?: (side: 'left' | 'right') => void;
  /** Drawn hidden under the card on top, ready to be shown by the next removal: its counter reads one further. */
  upcoming?: boolean;
}

const HEADER_BORDER = 60;
const PLAIN_TOP_BORDER = 4;
const SIDE_BORDER = 3;
const CORNER_INSET = 16;
// The panel's top margin, where the players' turn stands.
const ABOVE_HEIGHT = RFValue(40);
// The accessible mode's larger card text and its labelled shot count.
const ACCESSIBLE_TEXT_SCALE = 1.25;
const ACCESSIBLE_SHOTS_SIZE = 24;
const CUP_TEXT = '#333333';
// Room kept free above the counter and the cup: the face's frame and its corners round a few pixels differently.
const FIT_SPARE = 5;

// Text lines in the fonts' own spacing, a little more than their size.
const TEXT_LINE = 1.3;
const COUNTER_LINE = 1.4;
const WRAPPER_PADDING = 16;
// A scrolled text's last line in view fades into the face, a sign there is more below; the fade's foot is the
// face's own colour, so a line cut by the box's edge does not show as a sliver.
const FADE_LINES = 1;
const FADE_SOLID = 0.8;
// The lines of a card's text a zoomed window keeps in view; the rest scrolls.
const ZOOMED_LINES = 2;

/**
 * The least height of the deck's area that leaves a card with a header band room for ZOOMED_LINES lines of its
 * text at its floor, above the counter. The panel takes 95 % of the area under its top margin.
 */
export function roomyDeckHeight(accessibleMode: boolean): number {
  const textSize = RFText(24) * (accessibleMode ? ACCESSIBLE_TEXT_SCALE : 1);
  const text = ZOOMED_LINES * fitFloor(textSize, true) * TEXT_LINE;
  const counter = CORNER_INSET + RFText(18) * COUNTER_LINE;
  const face = HEADER_BORDER + SIDE_BORDER + WRAPPER_PADDING + text + FIT_SPARE + counter;
  return Math.ceil(RFValue(40) + face / 0.95);
}

interface CardFace {
  headerShown: boolean;
  positionName: string | undefined;
  textSize: number;
  counter: string;
  showCup: boolean;
}

/** What a card shows, from its data and the deck's place. */
function describeCard(cardData: CardData, deck: Pick<DeckProgress, 'actualIndex' | 'totalLength'>): CardFace {
  const type = getCardTypeById(cardData.modeId);
  const positionName = type.id === 'KAMASUTRA' && cardData.positionName ? cardData.positionName : undefined;
  return {
    headerShown: type.id !== 'NORMAL',
    positionName,
    textSize: positionName ? RFText(18) : RFText(24),
    counter: `${deck.actualIndex + 1}/${deck.totalLength}`,
    showCup: cardData.shotsQuantity !== 0,
  };
}

/**
 * What a screen reader says of a card: whose turn it is, its type when it shows one, its shots (or what stands in
 * for the cup), its text (with the players' names).
 */
function cardAnnouncement(
  cardData: CardData,
  language: LanguagePack,
  extras?: Pick<CardExtras, 'question' | 'turnLabel' | 'cupLabel'>,
): string {
  const type = getCardTypeById(cardData.modeId);
  const shown = cardData.shotsQuantity !== 0;
  return [
    extras?.turnLabel,
    type.id === 'NORMAL' ? undefined : localized(type.name, language),
    shown ? (extras?.cupLabel ?? language.accessibility.shots(cardData.shotsQuantity)) : undefined,
    extras?.question ?? localized(cardData.question, language),
  ]
    .filter((part) => part !== undefined)
    .map((part, index, parts) => (index === parts.length - 1 || /[.!?…]$/.test(part) ? part : `${part}.`))
    .join(' ');
}

export function Card({
  cardData,
  cardColor,
  currentDeck: deck,
  extras,
  onNext,
  onUndo,
  onSide,
  upcoming = false,
}: CardProps) {
  useColumn();
  const theme = useTheme();
  const { language, accessibleMode } = usePreferences();
  const currentDeck = upcoming ? { ...deck, actualIndex: deck.actualIndex + 1 } : deck;
  const face = describeCard(cardData, currentDeck);
  const type = getCardTypeById(cardData.modeId);
  const announcement = cardAnnouncement(cardData, language, extras);

  // Each new card on top is read out once; a redraw of the same card is not news.
  useEffect(() => (upcoming ? undefined : accessibility.announce(announcement)), [announcement, upcoming]);

  const actionable = upcoming
    ? {}
    : accessibility.actionableProps({
        label: announcement,
        activate: () => onNext?.(),
        actions: [
          ...(extras?.sides
            ? [
                { name: 'left', label: extras.sides.left, run: () => onSide?.('left') },
                { name: 'right', label: extras.sides.right, run: () => onSide?.('right') },
              ]
            : [{ name: 'next', label: language.accessibility.nextCardAction, run: () => onNext?.() }]),
          { name: 'undo', label: language.accessibility.undoAction, run: () => onUndo?.() },
        ],
      });
  const testID = (id: string) => (upcoming ? undefined : id);
  const touchOwner = useContext(TouchOwnerContext);
  const textSize = accessibleMode ? face.textSize * ACCESSIBLE_TEXT_SCALE : face.textSize;
  const question = extras?.question ?? localized(cardData.question, language);

  // The text fits its face: smaller down to a floor, then scrolled, never over the counter, the cup or past the
  // card. A text that fits is drawn as it is; each new text (or size) starts again from its own size.
  const enlarged = textEnlargement() > 1;
  const fitFor = `${textSize}|${enlarged}|${question}`;
  const [fitted, setFitted] = useState<{ for: string } & TextFit>({ for: fitFor, size: textSize, scroll: false });
  const fit = fitted.for === fitFor ? fitted : { for: fitFor, size: textSize, scroll: false };
  // The counter and the cup are placed in the face; the text in the face's inner frame, which starts below the
  // face's top border: `frame` is where that frame starts, so both are compared in the frame's terms.
  const [layout, setLayout] = useState({
    top: 0,
    bottom: 0,
    frame: 0,
    counter: Infinity,
    counterRight: 0,
    shots: Infinity,
  });
  const limitOf = (measured: typeof layout) =>
    Math.min(measured.counter, face.showCup ? measured.shots : Infinity) - measured.frame;
  // Several parts report in one pass: each report builds on the last one, not on the last drawing.
  const latestLayout = useRef(layout);
  const measure = (part: 'content' | 'frame' | 'counter' | 'shots') => (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    const change = part === 'content' ? { top: y, bottom: y + height } : { [part]: y };
    const measured = { ...latestLayout.current, ...change };
    latestLayout.current = measured;
    setLayout(measured);
    const limit = limitOf(measured);
    if (!Number.isFinite(limit) || measured.bottom === 0) return;
    setFitted((was) => {
      const current = was.for === fitFor ? was : { for: fitFor, size: textSize, scroll: false };
      // Whole pixels and a few to spare, so that a fraction rounded otherwise never puts the text over.
      const next = nextFit(
        current,
        { contentTop: measured.top, contentBottom: Math.ceil(measured.bottom), limit: Math.floor(limit) - FIT_SPARE },
        textSize,
        enlarged,
      );
      return next === current ? was : { for: fitFor, ...next };
    });
  };
  // Where the scrolled text stands: the fade goes once its end is in view.
  const [scrolled, setScrolled] = useState({ for: '', offset: 0, view: 0, content: 0 });
  const scrollNow = scrolled.for === fitFor ? scrolled : { for: fitFor, offset: 0, view: 0, content: 0 };
  const track = (change: Partial<Omit<typeof scrolled, 'for'>>) =>
    setScrolled((was) => ({ ...(was.for === fitFor ? was : scrollNow), ...change, for: fitFor }));
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    track({
      offset: nativeEvent.contentOffset.y,
      view: nativeEvent.layoutMeasurement.height,
      content: nativeEvent.contentSize.height,
    });
  const moreBelow = scrollNow.content > scrollNow.offset + scrollNow.view + 1;
  const textScrolls = scrollNow.content > scrollNow.view + 1;
  const fadeId = `card-fade-${useId().replace(/[^\w-]/g, '')}`;
  const limit = limitOf(layout);
  // Never negative: a box too short for any line keeps the text out of sight rather than over the counter.
  const scrollHeight = Number.isFinite(limit) ? Math.max(0, Math.floor(limit) - FIT_SPARE - layout.top) : undefined;
  const content = (
    <>
      <Text style={[styles.CardDescription, { fontSize: fit.size, color: theme.textColor }]}>{question}</Text>
      {extras?.footnote}
      {/* The picture shows what the text says; it is not read a second time. */}
      {face.positionName !== undefined && (
        <View aria-hidden>
          <KamasutraPosition positionName={face.positionName} />
        </View>
      )}
    </>
  );

  return (
    <View
      testID={testID('card-face')}
      {...actionable}
      style={[
        styles.Container,
        {
          backgroundColor: theme.backgroundColor,
          borderColor: cardColor,
          borderTopWidth: face.headerShown ? HEADER_BORDER : PLAIN_TOP_BORDER,
          boxShadow: `0px 0px 9.5px ${cardColor}CC`,
        },
      ]}
    >
      {extras?.above !== undefined && (
        <View
          style={[styles.AboveCard, { top: -(face.headerShown ? HEADER_BORDER : PLAIN_TOP_BORDER) - ABOVE_HEIGHT }]}
        >
          {extras.above}
        </View>
      )}
      {face.headerShown && (
        <View style={styles.HeaderTitleContainer}>
          <Text
            // The band's own colour behind the name as well: drawn the same, and a contrast checker sees the band
            // (a border is no background to it).
            style={[
              styles.HeaderTitle,
              {
                color: accessibleMode ? readableOn(theme.black, cardColor) : theme.black,
                backgroundColor: cardColor,
              },
            ]}
          >
            {localized(type.name, language).toUpperCase()}
          </Text>
        </View>
      )}
      <View style={styles.Wrapper} onLayout={measure('frame')}>
        {fit.scroll ? (
          <View style={styles.ScrollBox} onLayout={measure('content')}>
            <ScrollView
              testID={testID('card-text')}
              style={[styles.ScrollBox, { maxHeight: scrollHeight }]}
              contentContainerStyle={styles.ScrolledContent}
              scrollEventThrottle={16}
              onScroll={onScroll}
              // An up or down drag begun here scrolls the text instead of moving the card.
              onTouchStart={touchOwner && textScrolls ? () => touchOwner.landedOnText() : undefined}
              onLayout={(event) => track({ view: event.nativeEvent.layout.height })}
              onContentSizeChange={(_width, height) => track({ content: height })}
            >
              {content}
            </ScrollView>
            {moreBelow && (
              <View
                testID={testID('card-more')}
                aria-hidden
                pointerEvents="none"
                style={[styles.Fade, { height: Math.min(fit.size * TEXT_LINE * FADE_LINES, scrollNow.view / 2) }]}
              >
                <Svg width="100%" height="100%">
                  <Defs>
                    <LinearGradient id={fadeId} x1="0" y1="0" x2="0" y2="1">
                      <Stop offset="0" stopColor={theme.backgroundColor} stopOpacity={0} />
                      <Stop offset={FADE_SOLID} stopColor={theme.backgroundColor} stopOpacity={1} />
                    </LinearGradient>
                  </Defs>
                  <Rect width="100%" height="100%" fill={`url(#${fadeId})`} />
                </Svg>
              </View>
            )}
          </View>
        ) : (
          <View testID={testID('card-text')} style={styles.Content} onLayout={measure('content')}>
            {content}
          </View>
        )}
      </View>
      <Text
        testID={testID('card-counter')}
        {...accessibility.namedTextProps(
          language.accessibility.counter(currentDeck.actualIndex + 1, currentDeck.totalLength),
        )}
        style={[styles.CardQuantity, { color: theme.textColor }]}
        onLayout={measure('counter')}
      >
        {face.counter}
      </Text>
      {face.showCup && (
        <View style={styles.ShotsRow} onLayout={measure('shots')}>
          {/* In a zoomed window the face is too narrow for the count beside the counter: the cup says it. */}
          {accessibleMode && extras?.cup === undefined && textScaleFor(currentColumn().referenceHeight) === 1 && (
            <Text testID={testID('card-shots')} style={[styles.ShotsText, { color: theme.textColor }]}>
              {language.accessibility.shots(cardData.shotsQuantity)}
            </Text>
          )}
          {extras?.cup !== undefined ? (
            // The players' stand-in for the cup names itself.
            <View testID={testID('card-cup')} style={styles.CupContainer}>
              {extras.cup}
            </View>
          ) : (
            <View
              testID={testID('card-cup')}
              {...accessibility.namedTextProps(language.accessibility.shots(cardData.shotsQuantity))}
              style={styles.CupContainer}
            >
              {/* The cup's name says it all; its picture and number are not read again. */}
              <View aria-hidden>
                <Cup color={cardColor} />
              </View>
              <View aria-hidden style={styles.CupTextHolder}>
                {/* The cup is veiled behind its number until the number reads on it, in every mode. */}
                <Text style={styles.CupText}>{cardData.shotsQuantity}</Text>
              </View>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

const styles = scaledStyles(() => ({
  Container: {
    width: currentColumn().width * 0.8,
    flex: 0.95,
    marginTop: RFValue(40),
    borderRadius: RFValue(18),
    borderLeftWidth: SIDE_BORDER,
    borderRightWidth: SIDE_BORDER,
    borderBottomWidth: SIDE_BORDER,
    alignItems: 'center',
  },
  AboveCard: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ABOVE_HEIGHT,
    justifyContent: 'center',
  },
  HeaderTitleContainer: {
    position: 'absolute',
    top: -HEADER_BORDER,
    left: 0,
    right: 0,
    height: HEADER_BORDER,
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  HeaderTitle: {
    fontFamily: 'Barlow-ExtraBold',
    fontSize: RFText(24),
  },
  Wrapper: {
    width: '100%',
    height: '100%',
    padding: WRAPPER_PADDING,
    alignItems: 'center',
  },
  // The text, its footnote and its drawing, laid out as the face's own content would be.
  Content: {
    width: '100%',
    alignItems: 'center',
    flexGrow: 0,
    flexShrink: 0,
  },
  ScrollBox: { width: '100%', flexGrow: 0, flexShrink: 0 },
  ScrolledContent: { alignItems: 'center' },
  // A pixel past the box's edge: the text's clip and the fade round a fraction of a pixel apart.
  Fade: { position: 'absolute', left: 0, right: 0, bottom: -1 },
  CardDescription: {
    fontFamily: 'Barlow-Bold',
    opacity: 0.9,
    width: '100%',
  },
  CardQuantity: {
    position: 'absolute',
    bottom: CORNER_INSET,
    left: CORNER_INSET,
    fontFamily: 'OpenSans-Italic',
    fontSize: RFText(18),
  },
  ShotsRow: {
    position: 'absolute',
    bottom: CORNER_INSET,
    right: CORNER_INSET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  ShotsText: {
    fontFamily: 'Bangers-Regular',
    fontSize: ACCESSIBLE_SHOTS_SIZE,
    lineHeight: ACCESSIBLE_SHOTS_SIZE * 1.2,
  },
  CupContainer: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  CupTextHolder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  CupText: {
    fontFamily: 'Bangers-Regular',
    fontSize: 18,
    color: CUP_TEXT,
  },
}));
