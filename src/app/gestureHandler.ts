// The stack's swipe-back gesture on the phones needs the gesture handler loaded before anything else.
import 'react-native-gesture-handler';
