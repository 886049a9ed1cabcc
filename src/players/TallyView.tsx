/*
 * Shows the tally in a modal, one row per player with sips, dares and a status, over a button that
 * calls newNight. The players, the night and the open state come from the players context, and
 * nothing is counted here. Rows report their height after layout, fitRows turns those heights into
 * a list height and a number of rows that fit, and the next render uses both. The difference from
 * the number of players feeds the hint that more rows are below.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { usePreferences, useTheme } from '../preferences';
import { ApplicationModal, currentColumn, RFValue, scaled, scaledStyles, useColumn } from '../ui';
import { fitRows } from './listBox';
import { abstains, isAway, tallyOf } from './night';
import { drinks } from './players';
import { usePlayers } from './PlayersContext';

/**
 * Half the column's height as a whole number: a column of 801 gives 401.
 */
const LIST = scaled(() => ({ maxHeight: Math.round(currentColumn().height * 0.5) }));

/** Each player's sips and dares tonight; "Nova noite" starts the count again. */
export function TallyView() {
  useColumn();
  const { players, night, tallyShown, closeTally, newNight, accent } = usePlayers();
  const { language } = usePreferences();
  const theme = useTheme();
  const texts = language.players;
  // Whole rows only, and a word when more are below, as in the players list.
  const [rowHeights, setRowHeights] = useState<Record<string, number>>({});
  // Only scrolling changes this, so an untouched list counts as not at its end. The slack of 2 in
  // onScroll forgives fractional offsets: with content of 600 in a box of 350, an offset of 248 is
  // already the end.
  const [atEnd, setAtEnd] = useState(false);
  // A row not measured yet goes in as 0. While fitted.height is 0, the ScrollView below falls back
  // to the full LIST.maxHeight, so the rows have room to be laid out and measured.
  const fitted = fitRows(
    players.map((player) => rowHeights[player.name] ?? 0),
    LIST.maxHeight,
  );
  // Counted from the top of the list, not from the scroll position: ten players with six fitting
  // give 4 until the end is reached.
  const hidden = players.length - fitted.rows;
  // One sip or dare by one listed player is enough to take the empty message away. Entries for
  // names outside the list are not looked at.
  const counted = players.some((player) => {
    const entry = tallyOf(night, player.name);
    return entry.sips > 0 || entry.dares > 0;
  });
  return (
    <ApplicationModal
      modalOpened={tallyShown}
      onRequestClose={closeTally}
      width="92%"
      padding={20}
      title={texts.tally}
      primaryButton={{ title: texts.close, action: closeTally }}
      primaryColor={accent}
    >
      <View style={styles.Tally}>
        {!counted && <Text style={[styles.Empty, { color: theme.textColor }]}>{texts.tallyEmpty}</Text>}
        <ScrollView
          style={{ maxHeight: fitted.height || LIST.maxHeight }}
          scrollEventThrottle={100}
          onScroll={({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) =>
            setAtEnd(contentOffset.y + layoutMeasurement.height >= contentSize.height - 2)
          }
        >
          {players.map((player) => {
            const entry = tallyOf(night, player.name);
            // The first match wins, so the order matters: a driver who is away reads as away, and
            // a driver who also has the no-drink mark reads as driver. The limit is asked about
            // last, only for players who are present and drink.
            const status = isAway(night, player.name)
              ? texts.away
              : !drinks(player)
                ? player.driver
                  ? texts.driver
                  : texts.noDrink
                : abstains(player, night)
                  ? `${texts.limit} ${player.limit}`
                  : undefined;
            // Someone who does not drink gets no sips text at all, rather than a zero; the filter
            // below drops the undefined, as it does for a missing status.
            const sips = drinks(player) ? texts.sips(entry.sips) : undefined;
            return (
              <View
                key={player.name}
                testID="tally-row"
                onLayout={({ nativeEvent }) => {
                  // Rounded up so that the sum of the rows does not fall short by fractions: 56.3
                  // counts as 57.
                  const height = Math.ceil(nativeEvent.layout.height);
                  // Returning the same object for an unchanged height lets React skip the update.
                  // The updater form matters because several rows may report before the next
                  // render, and each must add to what the others stored.
                  setRowHeights((known) =>
                    known[player.name] === height ? known : { ...known, [player.name]: height },
                  );
                }}
                style={styles.Row}
              >
                <Text numberOfLines={1} style={[styles.Name, { color: theme.textColor }]}>
                  {player.name}
                </Text>
                <Text style={[styles.Counts, { color: theme.textColor }]}>
                  {[sips, texts.dares(entry.dares), status].filter(Boolean).join(' · ')}
                </Text>
              </View>
            );
          })}
        </ScrollView>
        {hidden > 0 && !atEnd && (
          <View style={styles.More}>
            <Ionicons name="chevron-down" size={16} color={theme.textColor} />
            <Text style={[styles.MoreText, { color: theme.textColor }]}>{texts.more(hidden)}</Text>
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.newNight}
          onPress={newNight}
          style={[styles.NewNight, { borderColor: theme.textColor }]}
        >
          <Text style={[styles.NewNightText, { color: theme.textColor }]}>{texts.newNight}</Text>
        </Pressable>
      </View>
    </ApplicationModal>
  );
}

const styles = scaledStyles(() => ({
  Tally: { width: '100%', marginTop: 12 },
  Empty: { fontFamily: 'Rubik-Italic', fontSize: RFValue(14), marginBottom: 8, opacity: 0.8 },
  More: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingTop: 4 },
  MoreText: { fontFamily: 'Rubik-Regular', fontSize: 13 },
  Row: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#8884' },
  Name: { fontFamily: 'Rubik-Bold', fontSize: 17 },
  Counts: { fontFamily: 'Rubik-Regular', fontSize: 15, marginTop: 2 },
  NewNight: {
    alignSelf: 'flex-start',
    marginTop: 12,
    minHeight: 44,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 4,
    justifyContent: 'center',
  },
  NewNightText: { fontFamily: 'Rubik-Bold', fontSize: 15 },
}));
