import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accessibility } from '../platform';

export interface StarRatingProps {
  /** 0 while nothing is chosen. */
  rating: number;
  captions: string[];
  onChange: (stars: number) => void;
  starSize: number;
  captionSize: number;
  captionColor: string;
  selectedColor: string;
  unselectedColor: string;
  /** Names the choice of n stars ("3 estrelas"). */
  starName: (stars: number) => string;
  /** Names the group of five. */
  groupName: string;
  /** Larger stars, for the accessible mode. */
  large?: boolean;
}

const STARS = [1, 2, 3, 4, 5];
const LARGE_STAR_SCALE = 1.8;
// Each star is drawn 32 points wide and its row 23 tall; its target reaches 44 × 44 and the negative margins
// give the extra room back, so the row is laid out as drawn.
const TARGET_SLACK_X = 6;
const TARGET_SLACK_Y = 10.5;

export function StarRating({
  rating,
  captions,
  onChange,
  starSize,
  captionSize,
  captionColor,
  selectedColor,
  unselectedColor,
  starName,
  groupName,
  large = false,
}: StarRatingProps) {
  const size = large ? starSize * LARGE_STAR_SCALE : starSize;
  return (
    <View style={styles.Container}>
      <Text style={[styles.Caption, { fontSize: captionSize, lineHeight: captionSize * 1.5, color: captionColor }]}>
        {rating > 0 ? captions[rating - 1] : ' '}
      </Text>
      <View style={styles.Stars} role="radiogroup" aria-label={groupName}>
        {STARS.map((star, index) => (
          <Pressable
            key={star}
            accessibilityRole="radio"
            accessibilityLabel={starName(star)}
            aria-checked={star === rating}
            {...accessibility.radioKeysProps(index, STARS.length, star === Math.max(rating, 1), (chosen) =>
              onChange(STARS[chosen]),
            )}
            style={[styles.Star, large && styles.LargeStar]}
            onPress={() => onChange(star)}
          >
            <Ionicons
              name={star <= rating ? 'star' : 'star-outline'}
              size={size}
              color={star <= rating ? selectedColor : unselectedColor}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  Container: { alignItems: 'center' },
  Caption: { fontFamily: 'Rubik-Regular', textAlign: 'center', marginBottom: 6 },
  Stars: { flexDirection: 'row' },
  Star: {
    paddingHorizontal: 6 + TARGET_SLACK_X,
    marginHorizontal: -TARGET_SLACK_X,
    paddingVertical: TARGET_SLACK_Y,
    marginVertical: -TARGET_SLACK_Y,
  },
  LargeStar: { paddingHorizontal: 6, marginHorizontal: 0, paddingVertical: 6, marginVertical: 0, minWidth: 48 },
});
