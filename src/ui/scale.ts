import { Dimensions, Platform, StatusBar, type DimensionValue, type ViewStyle } from 'react-native';

const RF_BASE = 680;

export interface WindowFacts {
  width: number;
  height: number;
  os: string;
  statusBarHeight: number;
}

/** The longer side of the window; on Android in portrait (or square) less the status bar. */
export function computeReferenceHeight({ width, height, os, statusBarHeight }: WindowFacts): number {
  const landscape = width > height;
  const longer = landscape ? width : height;
  if (os === 'android' && !landscape) return longer - statusBarHeight;
  return longer;
}

/** Nearest whole number, halves toward positive infinity. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export function scaleValue(size: number, referenceHeight: number, base = RF_BASE): number {
  return roundHalfUp((size * referenceHeight) / base);
}

export function scalePercentage(percent: number, referenceHeight: number): number {
  return roundHalfUp((percent * referenceHeight) / 100);
}

function currentWindowFacts(): WindowFacts {
  const { width, height } = Dimensions.get('window');
  return { width, height, os: Platform.OS, statusBarHeight: StatusBar.currentHeight ?? 0 };
}

// Taken once at load: rotating or resizing later changes no size.
const REFERENCE_HEIGHT = computeReferenceHeight(currentWindowFacts());

export function RFValue(size: number, base = RF_BASE): number {
  return scaleValue(size, REFERENCE_HEIGHT, base);
}

export function RFPercentage(percent: number): number {
  return scalePercentage(percent, REFERENCE_HEIGHT);
}

export interface PlatformFacts {
  os: string;
  version: number | string | undefined;
  statusBarHeight: number;
}

/**
 * Base of the top and bottom screen paddings. Android from API 23 draws under a translucent status bar, so
 * the padding makes room for it. iOS from 23 on and the web sit inside the safe-area frame, which already
 * keeps clear of the status bar, so a small 8-point gap avoids doubling it.
 */
export function paddingBase({ os, version, statusBarHeight }: PlatformFacts): number {
  const numeric = typeof version === 'number' ? version : Number.parseFloat(String(version ?? ''));
  const known = Number.isFinite(numeric);
  if (os === 'android') return known && numeric >= 23 ? statusBarHeight + 8 : 24;
  if (known && numeric < 23 && os === 'ios') return 24;
  return 8;
}

export interface LayoutMetricsRecord {
  paddingTop: number;
  paddingBottom: number;
  paddingLeft: number;
  marginBetweenContentAndNavBar: number;
  marginBetweenContentLeftSide: number;
}

export function computeLayoutMetrics(base: number, scale: (size: number) => number): LayoutMetricsRecord {
  return {
    paddingTop: scale(base),
    paddingBottom: scale(base),
    paddingLeft: scale(6),
    marginBetweenContentAndNavBar: scale(30),
    marginBetweenContentLeftSide: scale(20),
  };
}

export const LayoutMetrics: LayoutMetricsRecord = Object.freeze(
  computeLayoutMetrics(
    paddingBase({ os: Platform.OS, version: Platform.Version, statusBarHeight: StatusBar.currentHeight ?? 0 }),
    RFValue,
  ),
);

export interface SpacingProps {
  mb?: number;
  my?: number;
  mt?: number;
  mr?: number;
  mx?: number;
  ml?: number;
  pl?: number;
  px?: number;
  p?: number;
  pr?: number;
  pt?: number;
  py?: number;
  pb?: number;
  displayNone?: boolean;
  width?: DimensionValue;
}

/** The first given, non-zero value wins; an explicit 0 does not stop the shorter prop behind it. */
function firstSet(...values: (number | undefined)[]): number {
  for (const value of values) if (value) return value;
  return 0;
}

export function resolveSpacing(props: SpacingProps): ViewStyle {
  return {
    marginBottom: firstSet(props.mb, props.my),
    marginTop: firstSet(props.mt, props.my),
    marginRight: firstSet(props.mr, props.mx),
    marginLeft: firstSet(props.ml, props.mx),
    paddingLeft: firstSet(props.pl, props.px, props.p),
    paddingRight: firstSet(props.pr, props.px, props.p),
    paddingTop: firstSet(props.pt, props.py, props.p),
    paddingBottom: firstSet(props.pb, props.py, props.p),
    display: props.displayNone ? 'none' : 'flex',
    width: props.width ? props.width : '100%',
  };
}
