import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accessibility } from '../platform';
import { usePreferences, useTheme } from '../preferences';
import { UNDO_OFFER_MS } from './progress';

export interface UndoOfferHandle {
  /** Shows the control again for a fresh removal. */
  offer: () => void;
  withdraw: () => void;
}

export interface UndoOfferProps {
  ref?: Ref<UndoOfferHandle>;
  onUndo: () => void;
  /** The offer ran out without being taken. */
  onExpire: () => void;
  /** Larger and always 44 points or more, for the accessible mode. */
  large?: boolean;
  /** Keeps a lane of its own, shown or not, so it never lies over what is under it (whose turn it is). */
  ownLane?: boolean;
  /** Stays until the next removal instead of running out: a screen reader needs time to reach it. */
  lasting?: boolean;
}

const MIN_TARGET = 44;
// A line of 14-point text with its padding and border.
const PILL_HEIGHT = 28;

/**
 * The short-lived "Desfazer" after a removal. It keeps its own state so that offering it redraws this control
 * alone, not the game screen around it.
 */
export function UndoOffer({ ref, onUndo, onExpire, large = false, lasting = false, ownLane = false }: UndoOfferProps) {
  const theme = useTheme();
  const { language } = usePreferences();
  const [offer, setOffer] = useState(0);

  useImperativeHandle(ref, () => ({ offer: () => setOffer((n) => Math.abs(n) + 1), withdraw: () => setOffer(0) }), []);

  // Said after the new card, once per removal.
  useEffect(() => {
    if (offer > 0) accessibility.announce(language.accessibility.undoOffered, 'after');
  }, [offer, language]);

  useEffect(() => {
    if (offer <= 0 || lasting) return;
    const timer = setTimeout(() => {
      setOffer(0);
      onExpire();
    }, UNDO_OFFER_MS);
    return () => clearTimeout(timer);
  }, [offer, onExpire, lasting]);

  const lane = ownLane && (large ? styles.OwnLaneLarge : styles.OwnLane);
  if (offer <= 0) return lane ? <View style={[styles.Lane, lane]} /> : null;
  return (
    <View style={[styles.Lane, lane]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={language.accessibility.undo}
        onPress={() => {
          setOffer(0);
          onUndo();
        }}
        style={styles.Target}
      >
        <View
          testID="undo-pill"
          style={[
            styles.Pill,
            large && styles.Large,
            { backgroundColor: theme.backgroundColor, borderColor: theme.textColor },
          ]}
        >
          <Ionicons name="arrow-undo" size={large ? 22 : 14} color={theme.textColor} />
          <Text style={[styles.Label, large && styles.LargeLabel, { color: theme.textColor }]}>
            {language.accessibility.undo}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // No height of its own: the control lies over the gap under the mode bar and moves nothing on the screen.
  Lane: { width: '100%', height: 0, alignItems: 'center', zIndex: 3 },
  // The pill's own height and its gap above: the same room whether it shows or not, so nothing moves.
  OwnLane: { height: PILL_HEIGHT + 4 },
  OwnLaneLarge: { height: MIN_TARGET + 4 },
  // The pill is small; the target around it is not.
  Target: { position: 'absolute', top: 2, minHeight: MIN_TARGET, minWidth: MIN_TARGET, justifyContent: 'center' },
  Pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: PILL_HEIGHT,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 14,
    borderWidth: 1,
  },
  Large: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, paddingHorizontal: 16, borderRadius: 22 },
  Label: { fontFamily: 'Rubik-Regular', fontSize: 14 },
  LargeLabel: { fontSize: 20 },
});
