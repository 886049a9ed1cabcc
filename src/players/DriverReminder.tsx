/*
 * Draws a small car icon beside a line of text in the player's language and the theme's colour; it
 * takes no props and does not check whose turn it is, so the caller decides when it shows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { usePreferences, useTheme } from '../preferences';

/** A quiet line on the driver's turns. */
export function DriverReminder() {
  const { language } = usePreferences();
  const theme = useTheme();
  return (
    <View testID="driver-reminder" style={styles.Reminder}>
      <Ionicons name="car-outline" size={16} color={theme.textColor} />
      <Text style={[styles.ReminderText, { color: theme.textColor }]}>{language.players.driverReminder}</Text>
    </View>
  );
}

/**
 * flexShrink lets a long translation wrap beside the icon instead of running past the row.
 */
const styles = StyleSheet.create({
  Reminder: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 12,
    opacity: 0.8,
  },
  ReminderText: {
    fontFamily: 'Rubik-Italic',
    fontSize: 13,
    marginLeft: 6,
    flexShrink: 1,
  },
});
