/*
 * Builds the flex containers that screens are laid out with. `primitive` fixes a direction and
 * alignment when the module loads and returns a component that turns its spacing props into a
 * style through `resolveSpacing` on each render. The two functions at the end give similar rules
 * as plain objects, for merging into style records.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { resolveSpacing, type SpacingProps } from './scale';

/**
 * Spacing numbers reach the style as given, so a caller that wants them scaled does that first.
 */
export interface LayoutProps extends SpacingProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

type Alignment = Pick<ViewStyle, 'flexDirection' | 'alignItems' | 'justifyContent'>;

// The ten primitives differ only in their fixed alignment, so one factory builds them all.
function primitive(displayName: string, alignment: Alignment) {
  // Later styles win, so `style` can override both alignment and spacing. The rest props go to
  // `resolveSpacing`, not to the `View`: a further `View` prop has to be taken out and passed on
  // by name.
  function Primitive({ style, children, testID, ...spacing }: LayoutProps) {
    return (
      <View testID={testID} style={[alignment, resolveSpacing(spacing), style]}>
        {children}
      </View>
    );
  }
  // Without it every component would show up under the inner function's name, `Primitive`.
  Primitive.displayName = displayName;
  return Primitive;
}

export const RowCenterStart = primitive('RowCenterStart', {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'flex-start',
});
export const RowCenterCenter = primitive('RowCenterCenter', {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
});
export const RowCenterSpaceBetween = primitive('RowCenterSpaceBetween', {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
});
export const RowStartStart = primitive('RowStartStart', {
  flexDirection: 'row',
  alignItems: 'flex-start',
  justifyContent: 'flex-start',
});
export const ColumnCenterStart = primitive('ColumnCenterStart', {
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'flex-start',
});
// Packs its children at the top like ColumnCenterStart; screens rely on that.
export const ColumnCenterCenter = primitive('ColumnCenterCenter', {
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'flex-start',
});
export const ColumnStartStart = primitive('ColumnStartStart', {
  flexDirection: 'column',
  alignItems: 'flex-start',
  justifyContent: 'flex-start',
});
export const ColumnEndSpaceBetween = primitive('ColumnEndSpaceBetween', {
  flexDirection: 'column',
  alignItems: 'flex-end',
  justifyContent: 'space-between',
});
export const ColumnCenterSpaceBetween = primitive('ColumnCenterSpaceBetween', {
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'space-between',
});
export const ColumnCenterEnd = primitive('ColumnCenterEnd', {
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'flex-end',
});

/** Style fragments for records that mix the primitives' rules into their own. */
export function columnCenterSpaceBetweenCss(props: SpacingProps = {}): ViewStyle {
  // Even without props the result sets zero margins and paddings, `display` and a width of 100%,
  // so spreading it into a record replaces such values written before it.
  return { flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between', ...resolveSpacing(props) };
}

export function columnCenterStartCss(props: SpacingProps = {}): ViewStyle {
  return { flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start', ...resolveSpacing(props) };
}
