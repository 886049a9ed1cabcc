/*
 * Defines the colours and images of the dark and light looks as two constants of one type, so a
 * screen can read the same fields whichever is active.
 */
import type { ImageSourcePropType } from 'react-native';

export interface Theme {
  theme: 'dark' | 'light';
  backgroundColor: string;
  backgroundImage: ImageSourcePropType;
  cardBackground: ImageSourcePropType;
  textColor: string;
  /**
   * Not literally black: it is a light grey in the light theme. The review dialog uses it for
   * placeholder text.
   */
  black: string;
  reviewColor: string;
}

export const darkTheme: Theme = {
  theme: 'dark',
  backgroundColor: '#2b2b2b',
  backgroundImage: require('../assets/images/background/darkBackground.png'),
  cardBackground: require('../assets/images/background/cardBackgroundDark.png'),
  textColor: '#f5f5f5',
  black: '#333',
  reviewColor: '#EBC759',
};

export const lightTheme: Theme = {
  theme: 'light',
  backgroundColor: '#f1f1f1',
  backgroundImage: require('../assets/images/background/lightBackground.png'),
  cardBackground: require('../assets/images/background/cardBackgroundLight.png'),
  textColor: '#2d2d2d',
  black: '#E0DCDC',
  reviewColor: '#DDBD18',
};
