import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { EditPlayersButton, TallyButton } from '../players';
import { usePreferences, useTheme } from '../preferences';
import { scaledStyles, RFText } from '../ui';

export interface GameHeaderProps {
  onBack: () => void;
  onHelp: () => void;
  /** The selected mode's colour, for the players' button. */
  color: string;
}

const HEADER_ICON = 36;
const HEADER_TARGET = 44;

/** The back arrow, the app's name and the help icon, with the players' button beside the help. */
export function GameHeader({ onBack, onHelp, color }: GameHeaderProps) {
  const theme = useTheme();
  const { language } = usePreferences();
  return (
    <View style={styles.Header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={language.goBack}
        style={styles.HeaderIcon}
        onPress={onBack}
      >
        <Ionicons name="arrow-back" size={HEADER_ICON} color={theme.textColor} />
      </Pressable>
      <Text accessibilityRole="header" style={[styles.Title, { color: theme.textColor }]}>
        {language.gameName}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={language.tutorial}
        style={styles.HeaderIcon}
        onPress={onHelp}
      >
        <Ionicons name="help-circle-outline" size={HEADER_ICON} color={theme.textColor} />
      </Pressable>
      <EditPlayersButton color={color} style={styles.PlayersEdit} />
      <TallyButton icon color={color} style={styles.Tally} />
    </View>
  );
}

const styles = scaledStyles(() => ({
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
  Tally: { position: 'absolute', left: 44, zIndex: 2 },
  Title: {
    fontFamily: 'Bangers-Regular',
    fontSize: RFText(36),
    lineHeight: RFText(36),
    textAlign: 'center',
  },
}));
