/*
 * Lets the group edit its list of players in a modal: one text field both adds and renames, and
 * the rows below it move, remove, mark and couple players. The list itself belongs to the players
 * context; the state here covers only the typing, the rename or partner choice in progress, and
 * the scroll box. Rows report their measured heights, from which `fitRows` gives the height of the
 * box and the number of rows that fit. Coupling takes two taps, one on a player's couple mark and
 * one on the offer that then appears in another row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View, type TextInput } from 'react-native';

import { accessibility } from '../platform';
import { usePreferences, useTheme } from '../preferences';
import {
  ApplicationModal,
  currentColumn,
  readableOn,
  RFText,
  scaled,
  scaledStyles,
  TextField,
  textScaleFor,
  useColumn,
} from '../ui';
import { MAX_PLAYERS, MIN_PLAYERS, type Mark, type NameProblem, type Player } from './players';
import { MARK_ACCENT, MarkSwitch } from './MarkSwitch';
import { fitRows } from './listBox';
import { NightControls } from './NightControls';
import { usePlayers } from './PlayersContext';

/**
 * Upper bound of the scroll box, 42% of the column: a column 800 high gives 336. It also serves as
 * the box's height while `fitted.height` is zero.
 */
const LIST = scaled(() => ({ height: Math.round(currentColumn().height * 0.42) }));
const ACCENT = MARK_ACCENT;
/**
 * This and the next two sizes feed the negative margins in the styles: (40 - 44) / 2 is -2 on each
 * side and (36 - 44) / 2 is -4 above and below. An icon of 44 × 44 therefore still takes up 40 ×
 * 36 in its row.
 */
const ICON_WIDTH = 40;
const ROW_TARGET = 36;
const ACCESSIBLE_TARGET = 44;
const PLACEHOLDER = '#999';
// Grey on the dark theme; on the light one shaded until it reads.
const PROBLEM_INK = '#999';
// Below this width the add button keeps only its sign, so the field's placeholder reads whole.
const NARROW = 360;

/** The list of players: type a name and press Enter, and the field is ready for the next one. */
export function PlayersEditor() {
  useColumn();
  const {
    players,
    add,
    rename,
    remove,
    moveUp,
    mark,
    pair,
    editorShown,
    closeEditor,
    accent: modeAccent,
    countSips,
    setCountSips,
  } = usePlayers();
  // The list draws in the colour of the mode it was opened from.
  const accent = modeAccent ?? ACCENT;
  // A column of exactly 360 still shows the word. The button's accessibility label carries the
  // word in both cases, so the bare icon is still announced.
  const narrow = currentColumn().width < NARROW;
  // The box shows whole rows only, and says when more are below.
  const [rowHeights, setRowHeights] = useState<Record<string, number>>({});
  // Changes only on scrolling, and starts false so that the hint is there before the first scroll.
  // The comparison allows 2 units of slack for fractional offsets: with 500 of content in a box of
  // 300, an offset of 198 already counts as the end.
  const [atEnd, setAtEnd] = useState(false);
  // Heights are kept by name, so a player who moves to another seat keeps the known one. A new or
  // renamed player is passed as 0 until the row has been laid out.
  const fitted = fitRows(
    players.map((player) => rowHeights[player.name] ?? 0),
    LIST.height,
  );
  // Ten players with four fitting rows give 6. The figure does not shrink while scrolling; the
  // hint simply goes once `atEnd` is true.
  const hidden = players.length - fitted.rows;
  const { language, accessibleMode } = usePreferences();
  const theme = useTheme();
  const texts = language.players;
  const [text, setText] = useState('');
  // Why the last submitted name was refused. It takes precedence over the other texts of the
  // status line.
  const [problem, setProblem] = useState<NameProblem | undefined>();
  // Seat whose name is in the field, or undefined while the field adds someone new. Test it
  // against undefined and not for truthiness, since seat 0 is a valid value.
  const [renaming, setRenaming] = useState<number | undefined>();
  // Held by name, so a seat that moves or leaves while a partner is being picked cannot be paired by mistake.
  const [choosing, setChoosing] = useState<string | undefined>();
  // Turns the name back into a seat at every render: if the chooser moves from seat 2 to seat 1,
  // this follows. It is -1 when no one is choosing or the name is no longer in the list, and then
  // no row offers itself.
  const chooser = choosing === undefined ? -1 : players.findIndex((player) => player.name === choosing);
  const input = useRef<TextInput>(null);

  // Shared by Enter and the button. Both `add` and `rename` return undefined on success and the
  // reason on refusal.
  const submit = () => {
    const refused = renaming === undefined ? add(text) : rename(renaming, text);
    // Set on success as well, which wipes an earlier refusal.
    setProblem(refused);
    // A refused name stays in the field, and a rename stays a rename, so the text can be corrected
    // and sent again. After a successful rename the field goes back to adding.
    if (!refused) {
      setText('');
      setRenaming(undefined);
    }
    // Pressing the button can take the focus from the field, so it is given back for the next
    // name.
    input.current?.focus();
  };

  // Reuses the field that adds players, so a name typed there but not yet submitted is replaced by
  // the current name of this seat.
  const startRenaming = (seat: number) => {
    setRenaming(seat);
    setText(players[seat].name);
    setProblem(undefined);
    input.current?.focus();
  };

  // The editor stays mounted while its modal is closed, so a half-typed name, a refusal or an
  // unfinished choice would otherwise be there at the next opening.
  const close = () => {
    setProblem(undefined);
    setRenaming(undefined);
    setChoosing(undefined);
    setText('');
    closeEditor();
  };

  // The line of text under the field has one slot for several messages, taken in this order: a
  // refusal, the partner choice (or that no one is free), too few players, and last the count
  // against the maximum.
  return (
    <ApplicationModal
      modalOpened={editorShown}
      onRequestClose={close}
      width="92%"
      padding={20}
      title={texts.title}
      description={texts.seating}
      primaryButton={{ title: texts.done, action: close }}
      primaryColor={accent}
    >
      <View style={styles.Editor}>
        <View style={styles.InputRow}>
          <TextField
            ref={input}
            value={text}
            onChangeText={(value) => {
              setText(value);
              // The refusal was about the text as submitted, so the first edit takes it away.
              if (problem) setProblem(undefined);
            }}
            onSubmitEditing={submit}
            submitBehavior="submit"
            // The web's text field knows only the older prop; without it Enter would drop the focus.
            blurOnSubmit={false}
            autoFocus
            autoCapitalize="words"
            autoCorrect={false}
            returnKeyType="done"
            placeholder={texts.placeholder}
            placeholderTextColor={accessibleMode ? readableOn(PLACEHOLDER, theme.backgroundColor) : PLACEHOLDER}
            accessibilityLabel={texts.placeholder}
            style={[styles.Input, { color: theme.textColor, borderColor: theme.textColor }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={renaming === undefined ? texts.add : texts.save}
            onPress={submit}
            style={[styles.AddButton, { backgroundColor: accent }]}
          >
            {narrow ? (
              <Ionicons
                name={renaming === undefined ? 'add' : 'checkmark'}
                size={24}
                color={readableOn('#333', accent)}
              />
            ) : (
              <Text style={[styles.AddText, { color: readableOn('#333', accent) }]}>
                {renaming === undefined ? texts.add : texts.save}
              </Text>
            )}
          </Pressable>
        </View>
        <Text
          accessibilityLiveRegion="polite"
          style={[
            styles.Problem,
            { color: accessibleMode ? theme.textColor : readableOn(PROBLEM_INK, theme.backgroundColor) },
          ]}
        >
          {problem
            ? texts.problems[problem]
            : chooser >= 0
              ? players.some((player, seat) => seat !== chooser && player.partner === undefined)
                ? texts.pickPartner(players[chooser].name)
                : texts.noOneFree
              : players.length < MIN_PLAYERS
                ? texts.fewer
                : `${players.length}/${MAX_PLAYERS}`}
        </Text>
        <MarkSwitch
          label={texts.countSips}
          accessibilityLabel={`${texts.countSips}. ${texts.countSipsHint}`}
          icon="stats-chart-outline"
          on={countSips}
          onChange={setCountSips}
          color={accent}
        />
        <ScrollView
          style={{ maxHeight: fitted.height || LIST.height }}
          keyboardShouldPersistTaps="handled"
          persistentScrollbar
          scrollEventThrottle={100}
          onScroll={({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) =>
            setAtEnd(contentOffset.y + layoutMeasurement.height >= contentSize.height - 2)
          }
        >
          {players.map((player, seat) => (
            <PlayerRow
              key={`${seat}:${player.name}`}
              accent={accent}
              onHeight={(height) =>
                setRowHeights((known) => (known[player.name] === height ? known : { ...known, [player.name]: height }))
              }
              player={player}
              seat={seat}
              renaming={renaming === seat}
              onRename={() => startRenaming(seat)}
              onMoveUp={() => moveUp(seat)}
              onRemove={() => {
                // Removing any player ends a rename, because later seats shift down by one: with
                // seat 3 being renamed, removing seat 1 would leave index 3 pointing at the next
                // player. When no rename is open, a new name being typed is left alone.
                if (renaming !== undefined) {
                  setRenaming(undefined);
                  // Left in place, the old name would sit in a field that now adds players.
                  setText('');
                }
                remove(seat);
              }}
              onMark={(which, on) => mark(seat, which, on)}
              choosing={chooser === seat}
              // Only someone without a partner is offered, so a tap never breaks up another couple.
              pairingWith={
                chooser >= 0 && chooser !== seat && player.partner === undefined ? players[chooser].name : undefined
              }
              onCouple={() => {
                // `player` is this render's value, so the next line still sees the partner that is
                // being undone here.
                if (player.partner !== undefined) pair(seat);
                // A coupled player's tap ends any choice in progress, a free player's tap starts
                // one, and a second tap by the same chooser cancels it.
                setChoosing(player.partner === undefined && chooser !== seat ? player.name : undefined);
              }}
              onPairWith={() => {
                // `chooser` is a real seat here, since the offer is drawn only when `pairingWith`
                // was set from it.
                pair(chooser, seat);
                setChoosing(undefined);
              }}
            />
          ))}
        </ScrollView>
        {hidden > 0 && !atEnd && (
          <View testID="more-players" style={styles.More}>
            <Ionicons name="chevron-down" size={16} color={theme.textColor} />
            <Text style={[styles.MoreText, { color: theme.textColor }]}>{texts.more(hidden)}</Text>
          </View>
        )}
      </View>
    </ApplicationModal>
  );
}

/**
 * The editor binds each callback to the row's seat, so the row passes no seat back and keeps no
 * state of its own.
 */
interface PlayerRowProps {
  accent: string;
  /**
   * Receives the height at each layout, rounded up so that a fraction is not cut off: 71.2 arrives
   * as 72. The editor returns its old record when the height is unchanged, so a repeated layout
   * stores nothing new.
   */
  onHeight: (height: number) => void;
  player: Player;
  seat: number;
  renaming: boolean;
  onRename: () => void;
  onMoveUp: () => void;
  onRemove: () => void;
  onMark: (mark: Mark, on: boolean) => void;
  /** A partner is being picked for this seat. */
  choosing: boolean;
  /** The name of the player whose partner is being picked, when it is someone else. */
  pairingWith?: string;
  /**
   * Called by the couple switch, whose new on or off value is ignored; the editor decides from
   * `player.partner`.
   */
  onCouple: () => void;
  onPairWith: () => void;
}

/**
 * Draws a player as a top line with seat, name and buttons, and a wrapping line of marks below.
 * When `pairingWith` is set, the dashed offer takes the place of the couple switch, so a free
 * player cannot start a second choice while one is in progress. `NightControls` gets only the
 * player, seat and accent, and reads the night from the context itself.
 */
function PlayerRow(props: PlayerRowProps) {
  const { accent, onHeight, player, seat, renaming, onRename, onMoveUp, onRemove, onMark, choosing, pairingWith } =
    props;
  const { language, accessibleMode } = usePreferences();
  const theme = useTheme();
  const texts = language.players;
  // False outside the accessible mode, which React Native skips in a style array. It is listed
  // after `styles.Icon` so that its larger size wins.
  const target = accessibleMode && styles.AccessibleIcon;
  // The switch shows the opposite of the stored field, and only an explicit false turns it on: a
  // player with `drinks` undefined is shown as drinking.
  const noDrink = player.drinks === false;
  const driver = player.driver === true;
  const noTouch = player.noTouch === true;
  // Guards the `player.partner!` reads below, which are made only when this is true.
  const partnered = player.partner !== undefined;
  return (
    <View
      onLayout={(event) => onHeight(Math.ceil(event.nativeEvent.layout.height))}
      style={[styles.Row, renaming && { backgroundColor: '#8883' }]}
    >
      <View style={styles.RowTop}>
        <Text style={[styles.Seat, { color: theme.textColor }, accessibleMode && styles.AccessibleInk]}>
          {seat + 1}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${texts.rename} ${player.name}`}
          onPress={onRename}
          style={[styles.NameBox, accessibleMode && styles.AccessibleName]}
        >
          <Text numberOfLines={1} style={[styles.Name, { color: theme.textColor }]}>
            {player.name}
          </Text>
        </Pressable>
        {seat > 0 && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${texts.moveUp} ${player.name}`}
            onPress={onMoveUp}
            style={[styles.Icon, target]}
          >
            <Ionicons name="arrow-up" size={20} color={theme.textColor} />
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${texts.remove} ${player.name}`}
          onPress={onRemove}
          style={[styles.Icon, target]}
        >
          <Ionicons name="close" size={22} color={theme.textColor} />
        </Pressable>
      </View>
      <View style={styles.Marks}>
        <MarkSwitch
          label={texts.noDrink}
          accessibilityLabel={`${player.name}: ${texts.noDrink}`}
          icon="water-outline"
          on={noDrink}
          onChange={(on) => onMark('noDrink', on)}
          color={accent}
        />
        <MarkSwitch
          label={texts.driver}
          accessibilityLabel={`${player.name}: ${texts.driver}`}
          icon="car-outline"
          on={driver}
          onChange={(on) => onMark('driver', on)}
          color={accent}
        />
        <MarkSwitch
          label={texts.noTouch}
          accessibilityLabel={`${player.name}: ${texts.noTouch}`}
          icon="hand-left-outline"
          on={noTouch}
          onChange={(on) => onMark('noTouch', on)}
          color={accent}
        />
        {pairingWith === undefined ? (
          <MarkSwitch
            label={partnered ? texts.coupleWith(player.partner!) : texts.couple}
            accessibilityLabel={`${player.name}: ${partnered ? texts.coupleWith(player.partner!) : texts.couple}`}
            icon={partnered || choosing ? 'heart' : 'heart-outline'}
            on={partnered}
            onChange={props.onCouple}
            color={accent}
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${player.name}: ${texts.coupleWith(pairingWith)}`}
            onPress={props.onPairWith}
            {...accessibility.spaceChoosesProps(props.onPairWith)}
            // The accent is too pale on the light theme for the accessible mode's contrast; the ink is not.
            style={[
              styles.PairWith,
              { borderColor: accessibleMode ? theme.textColor : accent },
              accessibleMode && styles.PairWithAccessible,
            ]}
          >
            <Ionicons name="heart-outline" size={14} color={theme.textColor} />
            <Text style={[styles.PairWithText, { color: theme.textColor }]}>{texts.pairWith(pairingWith)}</Text>
          </Pressable>
        )}
        <NightControls player={player} seat={seat} accent={accent} />
      </View>
    </View>
  );
}

// A zoomed window's dialog is too narrow for the name field beside its button, or a mark beside the seat's column.
const zoomed = () => textScaleFor(currentColumn().referenceHeight) > 1;

/**
 * Built by a function because several entries depend on `zoomed()`. When that is false, spreading
 * it adds nothing. The spreads must follow the values they replace, as with the button's
 * `marginLeft`, which goes from 8 to 0. When zoomed, the field's basis of 100% fills the first
 * line and the button wraps to the next, where it grows to the full width. The left margin of 24
 * on `Marks` equals the width of `Seat`, which lines the marks up under the name.
 */
const styles = scaledStyles(() => ({
  More: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingTop: 4 },
  MoreText: { fontFamily: 'Rubik-Regular', fontSize: 13 },
  Editor: {
    width: '100%',
    marginTop: 12,
  },
  InputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    ...(zoomed() && { flexWrap: 'wrap', rowGap: 8 }),
  },
  Input: {
    flex: 1,
    minWidth: 0,
    ...(zoomed() && { flexBasis: '100%' }),
    height: 44,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    fontFamily: 'Rubik-Regular',
    fontSize: 16,
  },
  AddButton: {
    height: 44,
    marginLeft: 8,
    ...(zoomed() && { marginLeft: 0, flexGrow: 1 }),
    paddingHorizontal: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  AddText: {
    fontFamily: 'Rubik-Bold',
    fontSize: 15,
    color: '#333',
  },
  Problem: {
    fontFamily: 'Rubik-Regular',
    fontSize: RFText(13),
    color: '#999',
    marginTop: 6,
    marginBottom: 6,
    minHeight: 18,
  },
  Row: {
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderRadius: 4,
  },
  RowTop: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  Seat: {
    width: 24,
    fontFamily: 'Rubik-Bold',
    fontSize: 14,
    opacity: 0.6,
  },
  NameBox: {
    flex: 1,
    minHeight: ROW_TARGET,
    justifyContent: 'center',
  },
  Name: {
    fontFamily: 'Rubik-Bold',
    fontSize: 17,
  },
  Icon: {
    width: ICON_WIDTH,
    height: ROW_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // In the accessible mode the targets reach 44 × 44 around the same glyphs; the negative margins keep the row.
  AccessibleIcon: {
    width: ACCESSIBLE_TARGET,
    height: ACCESSIBLE_TARGET,
    marginHorizontal: (ICON_WIDTH - ACCESSIBLE_TARGET) / 2,
    marginVertical: (ROW_TARGET - ACCESSIBLE_TARGET) / 2,
  },
  AccessibleName: {
    minHeight: ACCESSIBLE_TARGET,
    marginVertical: (ROW_TARGET - ACCESSIBLE_TARGET) / 2,
  },
  AccessibleInk: { opacity: 1 },
  Marks: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 6,
    marginLeft: 24,
    marginTop: 2,
    ...(zoomed() && { marginLeft: 0 }),
  },
  // Drawn as a mark, dashed: it is not a state of this player but the way to pair them with the one being matched.
  PairWith: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 14,
    paddingHorizontal: 10,
    height: 30,
    marginRight: 8,
  },
  PairWithAccessible: {
    height: ACCESSIBLE_TARGET,
    minWidth: ACCESSIBLE_TARGET,
    borderRadius: ACCESSIBLE_TARGET / 2,
    marginBottom: 4,
  },
  PairWithText: {
    fontFamily: 'Rubik-Regular',
    fontSize: 13,
    marginLeft: 4,
  },
}));
