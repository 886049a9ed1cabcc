/*
 * Shows a row of cards as a horizontal pager, one card per page, with a dot per card in the
 * footer. Scrolling writes the horizontal offset into one animated value, and each dot works out
 * its opacity from that value, so the dots follow the finger without React drawing the component
 * again. The page, the cards and the dots' steps all use the same width, which keeps them in line.
 */
import { useMemo, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CardData } from '../catalogue';
import { usePreferences, useTheme } from '../preferences';
import { FOCUS_RING_INSIDE } from '../ui';
import { useMousePaging } from './carouselPaging';
import { CarouselItem } from './CarouselItem';

export interface CarouselContainerProps {
  /**
   * Each entry gives one page and one dot, keyed by position; an empty list leaves an empty frame.
   */
  deckInfo: CardData[];
  /**
   * Width of the scroll view and of each card. One page is one such width, so card `index` rests
   * at offset `index * widthCard`.
   */
  widthCard: number;
  colorBorder: string;
  /**
   * Applied last, so it overrides the frame's own border, background and size.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

export function CarouselContainer({ deckInfo, widthCard, colorBorder, containerStyle }: CarouselContainerProps) {
  const theme = useTheme();
  const { language, accessibleMode } = usePreferences();
  // Created once and kept across renders; a fresh value on each render would start at 0 and light
  // the first dot whatever page is on show.
  const [scrollX] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: false }),
    [scrollX],
  );
  const container = useRef<View>(null);
  useMousePaging(container, widthCard, deckInfo.length);

  // Dot opacity peaks at the dot's own page and falls to 0.5 one page away. With a width of 300
  // and an offset of 150, dots 0 and 1 are both at 0.75, and dot 2 is clamped at 0.5.
  return (
    <View
      ref={container}
      style={[styles.Container, { borderColor: colorBorder, backgroundColor: theme.backgroundColor }, containerStyle]}
    >
      {!accessibleMode && <Image source={theme.cardBackground} resizeMode="cover" style={styles.CardBackground} />}
      {/* A scroll view of the three cards, laid out as a list's cells: a list would bring the virtualized
          lists into the web build for three items. */}
      <Animated.ScrollView
        testID="carousel"
        // A key can reach the preview and scroll it.
        focusable
        role="group"
        aria-label={language.accessibility.preview}
        style={[{ width: widthCard }, FOCUS_RING_INSIDE]}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {deckInfo.map((item, index) => (
          <View key={`key${index}`} style={styles.Cell}>
            <CarouselItem item={item} widthCard={widthCard} />
          </View>
        ))}
      </Animated.ScrollView>
      <View style={styles.FooterCarousel}>
        <View style={styles.DotsView}>
          {deckInfo.map((_, index) => (
            <Animated.View
              key={`dot${index}`}
              testID={`carousel-dot-${index}`}
              style={[
                styles.Dot,
                {
                  backgroundColor: colorBorder,
                  opacity: scrollX.interpolate({
                    inputRange: [(index - 1) * widthCard, index * widthCard, (index + 1) * widthCard],
                    outputRange: [0.5, 1, 0.5],
                    extrapolate: 'clamp',
                  }),
                },
              ]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The background picture is positioned absolutely, so it takes no room from the cards, and
 * `overflow` cuts it to the rounded frame.
 */
const styles = StyleSheet.create({
  Container: {
    height: 120,
    width: '100%',
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  CardBackground: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
  },
  Cell: {
    flexDirection: 'row',
  },
  FooterCarousel: {
    width: '100%',
    padding: 6,
    alignItems: 'flex-end',
  },
  DotsView: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
  },
  Dot: {
    width: 10,
    height: 10,
    borderRadius: 10,
    margin: 3,
  },
});
