import { Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { useTheme } from '../preferences';
import { currentColumn, LayoutMetrics, RFPercentage, RFText, RFValue, scaledStyles, useColumn } from './scale';

/**
 * Where toasts sit: at the top, right of Home's tab column and of the disc that stands out of it by half the
 * column's width, so they cover neither the tab bar nor a card.
 */
export const TOAST_TOP_OFFSET = RFValue(16);
const toastLeftInset = () => LayoutMetrics.paddingLeft + 1.5 * RFPercentage(8) + RFValue(8);
// A toast spans the window; in a column (only on the web) it keeps to the column.
const columnGutter = () => currentColumn().left;

export interface ToastMessageProps {
  text: string;
}

export function ToastMessage({ text }: ToastMessageProps) {
  useColumn();
  const theme = useTheme();
  return (
    <View
      testID="toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.Toast, { backgroundColor: theme.black, borderColor: theme.reviewColor }]}
    >
      <Text style={[styles.Text, { color: theme.textColor }]}>{text}</Text>
    </View>
  );
}

const appToast: ToastConfig[string] = ({ text1 }) => <ToastMessage text={text1 ?? ''} />;

/**
 * The app's one kind of toast, in its own fonts and colours. The library lays out a hidden toast of its default
 * kind from the start, and its own is 340 points wide whatever the window, wider than a 320-point page: every
 * kind is the app's, which fits the window.
 */
export const toastConfig: ToastConfig = { info: appToast, success: appToast, error: appToast };

const styles = scaledStyles(() => ({
  Toast: {
    alignSelf: 'stretch',
    marginLeft: columnGutter() + toastLeftInset(),
    marginRight: columnGutter() + LayoutMetrics.marginBetweenContentLeftSide,
    paddingVertical: RFValue(10),
    paddingHorizontal: RFValue(14),
    borderRadius: RFValue(8),
    borderLeftWidth: 4,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  Text: {
    fontFamily: 'Rubik-Regular',
    fontSize: RFText(15),
    lineHeight: RFText(20),
  },
}));
