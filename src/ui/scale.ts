import { useSyncExternalStore } from 'react';
import {
  Dimensions,
  PixelRatio,
  Platform,
  StatusBar,
  StyleSheet,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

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

/** Widest column that is still drawn as the phone: no phone held upright is wider, so none gets a column. */
const COLUMN_MAX_WIDTH = 480;

export interface ColumnFacts extends WindowFacts {
  /** The page is used by touch first (a phone or a tablet), not by a mouse. */
  touch: boolean;
}

/** The box the app is drawn in and the reference height its sizes scale to. */
export interface ColumnLayout {
  /** The column's distance from the window's left edge. */
  left: number;
  width: number;
  height: number;
  referenceHeight: number;
  /** Narrower than the window, centred, with the themed background on both sides. */
  framed: boolean;
  /** A touch screen on its side, too low for the phone's layout: the app asks to be turned upright. */
  upright: boolean;
}

/**
 * The app's box for a window. Up to COLUMN_MAX_WIDTH wide the window is the box and the reference height is
 * the phone's rule. A wider web window gets a column of that width and the window's height, scaled to that
 * height: the phone's proportions, whatever the window's width.
 */
export function computeColumn(facts: ColumnFacts): ColumnLayout {
  const { width, height, os, touch } = facts;
  if (os !== 'web' || width <= COLUMN_MAX_WIDTH) {
    return { left: 0, width, height, referenceHeight: computeReferenceHeight(facts), framed: false, upright: false };
  }
  const upright = touch && height < COLUMN_MAX_WIDTH;
  const left = (width - COLUMN_MAX_WIDTH) / 2;
  return { left, width: COLUMN_MAX_WIDTH, height, referenceHeight: height, framed: true, upright };
}

/**
 * The layout after a window change. On a touch screen an unframed window as wide as at load gets the load's
 * layout back, and one that only changed height keeps its layout: a phone's sizes stay those of the load while
 * its browser bars come and go or it returns upright. A sideways phone keeps the layout under its prompt, so
 * the game waits unchanged. Any other window takes the layout of its new size.
 */
export function nextColumn(initial: ColumnLayout, previous: ColumnLayout, facts: ColumnFacts): ColumnLayout {
  const candidate = computeColumn(facts);
  if (candidate.upright) return previous.upright ? previous : { ...previous, upright: true };
  if (facts.touch && !candidate.framed) {
    if (!initial.framed && candidate.width === initial.width) return initial;
    if (!previous.framed && !previous.upright && candidate.width === previous.width) return previous;
  }
  return candidate;
}

function sameColumn(a: ColumnLayout, b: ColumnLayout): boolean {
  return (
    a.left === b.left &&
    a.width === b.width &&
    a.height === b.height &&
    a.referenceHeight === b.referenceHeight &&
    a.framed === b.framed &&
    a.upright === b.upright
  );
}

function touchFirst(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return Platform.OS !== 'web';
  return window.matchMedia?.('(pointer: coarse)').matches ?? false;
}

function currentWindowFacts(): ColumnFacts {
  const { width, height } = Dimensions.get('window');
  return { width, height, os: Platform.OS, statusBarHeight: StatusBar.currentHeight ?? 0, touch: touchFirst() };
}

/*
 * How sizes follow the column. On a phone the layout is taken once at load and never changes. On the
 * web a window change that alters the layout raises `columnVersion` and tells the subscribers of `useColumn`.
 * Values built from sizes at module level go through `scaled` (or `scaledStyles`): the record's fields are
 * getters that rebuild the record on their first read after a change, so a component that calls `useColumn`
 * reads fresh styles in the render the change causes. Nothing runs while the window stays as it is: a drag
 * reads a cached field, and the load builds each record once, as StyleSheet.create did.
 */
const INITIAL_COLUMN = computeColumn(currentWindowFacts());
let column = INITIAL_COLUMN;
let columnVersion = 0;
const columnListeners = new Set<() => void>();

if (Platform.OS === 'web') {
  Dimensions.addEventListener('change', () => {
    const next = nextColumn(INITIAL_COLUMN, column, currentWindowFacts());
    if (sameColumn(next, column)) return;
    column = next;
    columnVersion += 1;
    columnListeners.forEach((listener) => listener());
  });
}

export function currentColumn(): ColumnLayout {
  return column;
}

function subscribeColumn(listener: () => void) {
  columnListeners.add(listener);
  return () => {
    columnListeners.delete(listener);
  };
}

/** The current column; the calling component draws again when it changes (only ever on the web). */
export function useColumn(): ColumnLayout {
  return useSyncExternalStore(subscribeColumn, currentColumn, currentColumn);
}

/**
 * A record built from sizes, rebuilt after a column change on the web. On a phone it is simply `build()`, run
 * once at load. Its fields are those of the first build.
 */
export function scaled<T extends object>(build: () => T): T {
  if (Platform.OS !== 'web') return build();
  let value = build();
  let builtFor = columnVersion;
  const current = () => {
    if (builtFor !== columnVersion) {
      value = build();
      builtFor = columnVersion;
    }
    return value;
  };
  const live = {} as T;
  for (const key of Object.keys(value) as (keyof T)[]) {
    Object.defineProperty(live, key, { enumerable: true, get: () => current()[key] });
  }
  return live;
}

/** `StyleSheet.create` whose sizes follow the column on the web (see `scaled`). */
export function scaledStyles<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  build: () => T & StyleSheet.NamedStyles<any>,
): T {
  return scaled(() => StyleSheet.create(build()));
}

export function RFValue(size: number, base = RF_BASE): number {
  return scaleValue(size, column.referenceHeight, base);
}

// A zoomed web page is a short window, and its sizes scale down with it: the zoom would change nothing. A window
// under ZOOM_START tall is taken as zoomed, and its text grows faster than the window shrinks (continuously from 1
// there, up to MAX_TEXT_SCALE), unless it is a touch screen at its own size: a phone browser's window with its bars
// can be that short (an iPhone SE's Safari is about 550), while zooming a page multiplies its device pixels a point.
const ZOOM_START = 600;
const ZOOM_EXPONENT = 2;
const MAX_TEXT_SCALE = 2.5;
const ZOOMED_PIXEL_RATIO = 4;

/** Whether a short window can be a zoomed page: any window with a mouse, a touch screen only past a phone's own pixel ratio. */
function mayBeZoomed(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return !touchFirst() || (window.devicePixelRatio ?? 1) >= ZOOMED_PIXEL_RATIO;
}

/**
 * How much larger than the window's scale text is drawn: 1 for every window at least ZOOM_START tall (so phones
 * look as drawn), more on the web below it. A phone's own text size setting needs nothing here: the platform
 * applies it to every text.
 */
export function textScaleFor(referenceHeight: number, os: string = Platform.OS, zoomable = mayBeZoomed()): number {
  if (os !== 'web' || !zoomable || referenceHeight <= 0 || referenceHeight >= ZOOM_START) return 1;
  return Math.min(MAX_TEXT_SCALE, (ZOOM_START / referenceHeight) ** ZOOM_EXPONENT);
}

/**
 * How much larger than the design's size a player asked text to be: the zoom's text scale on the web, the
 * system's text size on a phone (which the platform applies to every text by itself). 1 when neither is set.
 */
export function textEnlargementFor(os: string, referenceHeight: number, fontScale: number, zoomable: boolean): number {
  if (os === 'web') return textScaleFor(referenceHeight, os, zoomable);
  return Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
}

export function textEnlargement(): number {
  return textEnlargementFor(Platform.OS, column.referenceHeight, PixelRatio.getFontScale(), mayBeZoomed());
}

/** A text size: `RFValue` of it, raised by the text scale in a zoomed window (see `textScaleFor`). */
export function RFText(size: number): number {
  const scale = textScaleFor(column.referenceHeight, Platform.OS);
  if (scale === 1) return RFValue(size);
  return roundHalfUp((size * column.referenceHeight * scale) / RF_BASE);
}

export function RFPercentage(percent: number): number {
  return scalePercentage(percent, column.referenceHeight);
}

interface PlatformFacts {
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
  scaled(() =>
    computeLayoutMetrics(
      paddingBase({ os: Platform.OS, version: Platform.Version, statusBarHeight: StatusBar.currentHeight ?? 0 }),
      RFValue,
    ),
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
