/*
 * Draws the part of a player's row that concerns the current night: a field for the limit, a
 * switch for stepping out, and a line with what has been counted. The night is looked up by the
 * player's name, while changes go back to the players context by seat. No local state is kept, so
 * the field's text is derived from `player.limit` at every render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { usePreferences, useTheme } from '../preferences';
import { TextField } from '../ui';
import { MarkSwitch } from './MarkSwitch';
import { isAway, tallyOf } from './night';
import { drinks, isLimit, type Player } from './players';
import { usePlayers } from './PlayersContext';

export interface NightControlsProps {
  player: Player;
  /**
   * Zero-based index of `player` in the list. `setLimit` and `setAway` find the player by it
   * alone, so it must belong to the same render as `player`.
   */
  seat: number;
  accent: string;
}

/** A player's night in their row: their limit (for one who drinks), stepping out, and what they have done so far. */
export function NightControls({ player, seat, accent }: NightControlsProps) {
  const { night, inGame, countSips, setLimit, setAway } = usePlayers();
  const { language, accessibleMode } = usePreferences();
  const theme = useTheme();
  const texts = language.players;
  const away = isAway(night, player.name);
  // Found by name, so the figures follow a player whose seat is swapped. Zero sips and two dares
  // still draw the line; zero of both draws none.
  const entry = tallyOf(night, player.name);
  const drinker = drinks(player);
  return (
    <>
      {drinker && (
        <View style={[styles.Limit, { borderColor: player.limit ? accent : '#8888' }, accessibleMode && styles.Large]}>
          <Text style={[styles.LimitWord, { color: theme.textColor }]}>{texts.limit}</Text>
          <TextField
            value={player.limit === undefined ? '' : String(player.limit)}
            // Only whole numbers from 1 to 99 reach the list; an empty field clears the limit.
            onChangeText={(typed) => {
              // Non-digits are dropped before the cut to two characters, so "7a" becomes "7" and
              // "-5" becomes "5".
              const digits = typed.replace(/\D/g, '').slice(0, 2);
              // Text without a digit counts as empty too. A lone "0" is neither empty nor a limit,
              // so the earlier limit stays.
              if (digits === '') setLimit(seat, undefined);
              else if (isLimit(Number(digits))) setLimit(seat, Number(digits));
            }}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={2}
            placeholder="–"
            placeholderTextColor="#999"
            accessibilityLabel={texts.limitOf(player.name)}
            accessibilityHint={texts.noLimit}
            style={[styles.LimitInput, accessibleMode && styles.LargeInput, { color: theme.textColor }]}
          />
        </View>
      )}
      {inGame && (
        <MarkSwitch
          label={texts.away}
          accessibilityLabel={`${player.name}: ${texts.away}`}
          icon="cafe-outline"
          on={away}
          onChange={(on) => setAway(seat, on)}
          color={accent}
        />
      )}
      {countSips && (entry.sips > 0 || entry.dares > 0) && (
        <Text testID="row-tally" style={[styles.Tally, { color: theme.textColor }]}>
          {[drinker ? texts.sips(entry.sips) : undefined, texts.dares(entry.dares)].filter(Boolean).join(' · ')}
        </Text>
      )}
    </>
  );
}

/**
 * The large variants come after their base in the style arrays, so 44 replaces the height of 30.
 */
const styles = StyleSheet.create({
  Limit: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingLeft: 10,
    height: 30,
    marginRight: 8,
  },
  Large: { height: 44, borderRadius: 22, marginBottom: 4 },
  LargeInput: { width: 44, minHeight: 44 },
  LimitWord: { fontFamily: 'Rubik-Regular', fontSize: 13 },
  LimitInput: {
    width: 34,
    height: '100%',
    fontFamily: 'Rubik-Bold',
    fontSize: 14,
    textAlign: 'center',
    padding: 0,
  },
  Tally: {
    alignSelf: 'center',
    fontFamily: 'Rubik-Regular',
    fontSize: 13,
    opacity: 0.8,
  },
});
