import { StyleSheet, View } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

// The library's toast is 340 points wide whatever the window, and it is laid out (hidden) from the start: on a
// 320-point phone it stuck out past both edges and widened the page. It keeps its size where it fits and a
// small margin where it does not; the colours are the library's own.
const TOAST_SIDE_MARGIN = 10;
const BORDER_COLORS = { success: '#69C779', error: '#FE6301', info: '#87CEFA' } as const;

function boundedToast(borderLeftColor: string) {
  function BoundedToast(props: ToastConfigParams<unknown>) {
    return (
      <View style={styles.Lane} pointerEvents="box-none">
        <BaseToast {...props} style={[styles.Toast, { borderLeftColor }]} />
      </View>
    );
  }
  return BoundedToast;
}

export const toastConfig: ToastConfig = {
  success: boundedToast(BORDER_COLORS.success),
  error: boundedToast(BORDER_COLORS.error),
  info: boundedToast(BORDER_COLORS.info),
};

const styles = StyleSheet.create({
  Lane: { width: '100%', paddingHorizontal: TOAST_SIDE_MARGIN, alignItems: 'center' },
  Toast: { maxWidth: '100%' },
});
