import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { usePreferences, useTheme } from '../preferences';
import { ApplicationModal, currentColumn, RFValue, scaled, scaledStyles, useColumn } from '../ui';
import { MAX_PLAYERS, MIN_PLAYERS, type Mark, type NameProblem, type Player } from './players';
import { MARK_ACCENT, MarkSwitch } from './MarkSwitch';
import { usePlayers } from './PlayersContext';

const LIST = scaled(() => ({ height: Math.round(currentColumn().height * 0.42) }));
const ACCENT = MARK_ACCENT;

/** The list of players: type a name and press Enter, and the field is ready for the next one. */
export function PlayersEditor() {
  useColumn();
  const { players, add, rename, remove, moveUp, mark, editorShown, closeEditor } = usePlayers();
  const { language } = usePreferences();
  const theme = useTheme();
  const texts = language.players;
  const [text, setText] = useState('');
  const [problem, setProblem] = useState<NameProblem | undefined>();
  const [renaming, setRenaming] = useState<number | undefined>();
  const input = useRef<TextInput>(null);

  const submit = () => {
    const refused = renaming === undefined ? add(text) : rename(renaming, text);
    setProblem(refused);
    if (!refused) {
      setText('');
      setRenaming(undefined);
    }
    input.current?.focus();
  };

  const startRenaming = (seat: number) => {
    setRenaming(seat);
    setText(players[seat].name);
    setProblem(undefined);
    input.current?.focus();
  };

  const close = () => {
    setProblem(undefined);
    setRenaming(undefined);
    setText('');
    closeEditor();
  };

  return (
    <ApplicationModal
      modalOpened={editorShown}
      onRequestClose={close}
      width="92%"
      padding={20}
      title={texts.title}
      description={texts.seating}
      primaryButton={{ title: texts.done, action: close }}
    >
      <View style={styles.Editor}>
        <View style={styles.InputRow}>
          <TextInput
            ref={input}
            value={text}
            onChangeText={(value) => {
              setText(value);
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
            placeholderTextColor="#999"
            accessibilityLabel={texts.placeholder}
            style={[styles.Input, { color: theme.textColor, borderColor: theme.textColor }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={renaming === undefined ? texts.add : texts.save}
            onPress={submit}
            style={[styles.AddButton, { backgroundColor: ACCENT }]}
          >
            <Text style={styles.AddText}>{renaming === undefined ? texts.add : texts.save}</Text>
          </Pressable>
        </View>
        <Text accessibilityLiveRegion="polite" style={styles.Problem}>
          {problem
            ? texts.problems[problem]
            : players.length < MIN_PLAYERS
              ? texts.fewer
              : `${players.length}/${MAX_PLAYERS}`}
        </Text>
        <ScrollView style={{ maxHeight: LIST.height }} keyboardShouldPersistTaps="handled">
          {players.map((player, seat) => (
            <PlayerRow
              key={`${seat}:${player.name}`}
              player={player}
              seat={seat}
              renaming={renaming === seat}
              onRename={() => startRenaming(seat)}
              onMoveUp={() => moveUp(seat)}
              onRemove={() => {
                if (renaming !== undefined) {
                  setRenaming(undefined);
                  setText('');
                }
                remove(seat);
              }}
              onMark={(which, on) => mark(seat, which, on)}
            />
          ))}
        </ScrollView>
      </View>
    </ApplicationModal>
  );
}

interface PlayerRowProps {
  player: Player;
  seat: number;
  renaming: boolean;
  onRename: () => void;
  onMoveUp: () => void;
  onRemove: () => void;
  onMark: (mark: Mark, on: boolean) => void;
}

function PlayerRow({ player, seat, renaming, onRename, onMoveUp, onRemove, onMark }: PlayerRowProps) {
  const { language } = usePreferences();
  const theme = useTheme();
  const texts = language.players;
  const noDrink = player.drinks === false;
  const driver = player.driver === true;
  return (
    <View style={[styles.Row, renaming && { backgroundColor: '#8883' }]}>
      <View style={styles.RowTop}>
        <Text style={[styles.Seat, { color: theme.textColor }]}>{seat + 1}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${texts.rename} ${player.name}`}
          onPress={onRename}
          style={styles.NameBox}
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
            style={styles.Icon}
          >
            <Ionicons name="arrow-up" size={20} color={theme.textColor} />
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${texts.remove} ${player.name}`}
          onPress={onRemove}
          style={styles.Icon}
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
        />
        <MarkSwitch
          label={texts.driver}
          accessibilityLabel={`${player.name}: ${texts.driver}`}
          icon="car-outline"
          on={driver}
          onChange={(on) => onMark('driver', on)}
        />
      </View>
    </View>
  );
}

const styles = scaledStyles(() => ({
  Editor: {
    width: '100%',
    marginTop: 12,
  },
  InputRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  Input: {
    flex: 1,
    minWidth: 0,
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
    fontSize: RFValue(13),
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
    minHeight: 36,
    justifyContent: 'center',
  },
  Name: {
    fontFamily: 'Rubik-Bold',
    fontSize: 17,
  },
  Icon: {
    width: 40,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  Marks: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginLeft: 24,
    marginTop: 2,
  },
}));
