import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, useState } from 'react';
import { Image, Pressable, Text, type ImageSourcePropType } from 'react-native';

import { accessibility } from '../platform';
import { useTheme } from '../preferences';
import { RFValue, scaledStyles, useColumn, RFText } from '../ui';

type GlyphName = ComponentProps<typeof Ionicons>['name'];

export interface CardItemProps {
  name: string;
  /** Glyph while the tile's toggle is on. */
  defaultIcon: GlyphName;
  /** Glyph while the tile's toggle is off. */
  secondIcon: GlyphName;
  /** Shown instead of either glyph. */
  image?: ImageSourcePropType;
  /** The toggle's value when the tile is created; later changes are not taken over. */
  state?: boolean;
  /**
   * Given for a tile that switches a setting: it then reads as a switch in this state, and its glyph follows it
   * (the tile stays the same element, so the focus stays on it).
   */
  checked?: boolean;
  /** What a screen reader hears, when more than the visible name: the tile's current value. */
  accessibilityLabel?: string;
  onPress?: () => void;
}

const GLYPH_SIZE = 50;

export function CardItem({
  name,
  defaultIcon,
  secondIcon,
  image,
  state,
  checked,
  accessibilityLabel,
  onPress,
}: CardItemProps) {
  useColumn();
  const theme = useTheme();
  const [toggled, setToggled] = useState(state ?? false);

  // The toggle flips on every press, whether or not the action works out.
  const toggleIcon = () => {
    onPress?.();
    setToggled((on) => !on);
  };

  const glyph = (checked ?? toggled) ? defaultIcon : secondIcon;

  return (
    <Pressable
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={accessibilityLabel ?? name}
      aria-checked={checked}
      {...(checked === undefined ? {} : accessibility.spaceChoosesProps(toggleIcon))}
      onPress={toggleIcon}
      style={[styles.Tile, { backgroundColor: theme.black }]}
    >
      {image ? (
        <Image source={image} resizeMode="contain" style={styles.Picture} />
      ) : (
        <Ionicons testID={`glyph-${glyph}`} name={glyph} size={GLYPH_SIZE} color={theme.textColor} />
      )}
      <Text style={[styles.Label, { color: theme.textColor }]}>{name}</Text>
    </Pressable>
  );
}

const styles = scaledStyles(() => ({
  Tile: {
    width: '42%',
    height: 100,
    margin: 3,
    borderRadius: RFValue(8),
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  Picture: {
    width: '50%',
    height: GLYPH_SIZE,
  },
  Label: {
    fontFamily: 'Bangers-Regular',
    fontSize: RFText(16),
    lineHeight: RFText(16),
    width: '100%',
    textAlign: 'center',
  },
}));
