/*
 * Draws an empty view as a spacer between siblings; a zero or missing size leaves that dimension
 * unset.
 */
import { View, type ViewStyle } from 'react-native';

export interface GapComponentProps {
  w?: number;
  h?: number;
}

function gapStyle({ w, h }: GapComponentProps): ViewStyle {
  const style: ViewStyle = {};
  if (w) style.width = w;
  if (h) style.height = h;
  return style;
}

export function GapComponent(props: GapComponentProps) {
  return <View testID="gap" style={gapStyle(props)} />;
}
