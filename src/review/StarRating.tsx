import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
}

const STARS = [1, 2, 3, 4, 5];

export function StarRating({
  rating,
  captions,
  onChange,
  starSize,
  captionSize,
  captionColor,
  selectedColor,
  unselectedColor,
}: StarRatingProps) {
  return (
    <View style={styles.Container}>
      <Text style={[styles.Caption, { fontSize: captionSize, lineHeight: captionSize * 1.5, color: captionColor }]}>
        {rating > 0 ? captions[rating - 1] : ' '}
      </Text>
      <View style={styles.Stars} accessibilityRole="adjustable">
        {STARS.map((star) => (
          <Pressable
            key={star}
            accessibilityRole="button"
            accessibilityLabel={`${star}`}
            accessibilityState={{ selected: star <= rating }}
            hitSlop={6}
            style={styles.Star}
            onPress={() => onChange(star)}
          >
            <Ionicons
              name={star <= rating ? 'star' : 'star-outline'}
              size={starSize}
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
  Star: { paddingHorizontal: 6 },
});
