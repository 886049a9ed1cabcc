import type { TabCatalogue, TabEntry } from '../catalogue';
import { currentColumn, LayoutMetrics, RFPercentage, RFValue, scaled } from '../ui';
import { bundled, straight } from './notchCurve';

/** Padding of the tab column above its first square and below its last. */
export const marginTop = 30;
export const marginBottom = 30;

// The bar always counts eight slots (two menus, six modes), whatever the catalogue holds. A slot is a square
// plus the margin above and below it, as the column lays it out, so the notch lands on the square's centre
// whatever RFValue(5) scales to.
const SLOT_COUNT = 8;
const TOP_SLOT_INDEX = 7;

interface TabBarInputs {
  windowHeight: number;
  paddingTop: number;
  paddingBottom: number;
  /** RFPercentage(8): the bar's width and the disc's diameter. */
  width: number;
  /** RFValue(5): the margin above and below each tab square. */
  squareMargin: number;
}

export interface TabBarGeometry {
  /** The bar's height (H). */
  barHeight: number;
  /** W */
  width: number;
  /** T: the notch's height. */
  tabHeight: number;
  /** S: the column's free space, shared equally by its two gaps. */
  spaceUnused: number;
  /** m */
  squareMargin: number;
}

export function computeTabBarGeometry({
  windowHeight,
  paddingTop,
  paddingBottom,
  width,
  squareMargin,
}: TabBarInputs): TabBarGeometry {
  const barHeight = windowHeight - (paddingTop + paddingBottom);
  return {
    barHeight,
    width,
    tabHeight: 1.8 * width,
    spaceUnused: barHeight - SLOT_COUNT * (width + 2 * squareMargin) - marginBottom - marginTop,
    squareMargin,
  };
}

type PositionInputs = Pick<TabBarGeometry, 'width' | 'tabHeight' | 'spaceUnused' | 'squareMargin'>;

const slotHeight = ({ width, squareMargin }: PositionInputs) => width + 2 * squareMargin;

/** Offset of the notch on the top slot (the settings entry). */
export function topSlotPosition(geometry: PositionInputs): number {
  const { tabHeight, spaceUnused } = geometry;
  const slot = slotHeight(geometry);
  return TOP_SLOT_INDEX * -slot - marginTop - tabHeight / 2 - slot / 2 - spaceUnused;
}

/** Offset of the notch on mode `index` of `modeCount`. */
export function modePosition(geometry: PositionInputs, index: number, modeCount: number): number {
  const { tabHeight, spaceUnused } = geometry;
  const slot = slotHeight(geometry);
  return (modeCount - index) * -slot - marginBottom - tabHeight / 2 - slot / 2 - spaceUnused / 2;
}

/** Offset of the notch on the bottom slot (the more-games entry). */
export function bottomSlotPosition(geometry: PositionInputs): number {
  return -marginBottom - geometry.tabHeight / 2 - slotHeight(geometry) / 2;
}

/** Home starts on the first mode, so the notch starts there too. */
export function initialOffset(geometry: PositionInputs, modeCount: number): number {
  return modePosition(geometry, 0, modeCount);
}

/** Where the notch's centre stands in the bar for a given offset. */
export function notchCentre({ barHeight, tabHeight }: Pick<TabBarGeometry, 'barHeight' | 'tabHeight'>, offset: number) {
  return barHeight + tabHeight / 2 + offset;
}

/** The disc sits on the notch's centre when the shared offset is applied to it. */
export function discTop({ barHeight, tabHeight, width }: Pick<TabBarGeometry, 'barHeight' | 'tabHeight' | 'width'>) {
  return barHeight + tabHeight / 2 - width / 2;
}

/** Starts fully left of its clipping box, ends with its centre 10 points inside the bar's right edge. */
export function discOffsets({ width }: Pick<TabBarGeometry, 'width'>) {
  return { hidden: -width, shown: width / 2 - 10 };
}

/**
 * The strip (W wide, 2H + T tall) with a rounded notch cut into its right edge from y = H to y = H + T. The
 * rectangle runs clockwise and the notch the other way, so under the non-zero rule the notch stays empty.
 */
export function notchPath({
  barHeight: H,
  width: W,
  tabHeight: T,
}: Pick<TabBarGeometry, 'barHeight' | 'width' | 'tabHeight'>) {
  const edgeAbove = straight([
    { x: W, y: 0 },
    { x: W, y: H },
  ]);
  const notch = bundled([
    { x: W, y: H },
    { x: W - 1, y: H + 1 },
    { x: W - 2, y: H + 2 },
    { x: W - 10, y: H + 10 },
    { x: W / 2 - 25, y: H + 22 },
    { x: W / 2 - 25, y: H + T - 22 },
    { x: W - 10, y: H + T - 10 },
    { x: W - 2, y: H + T - 2 },
    { x: W - 1, y: H + T - 1 },
    { x: W, y: H + T },
  ]);
  const rectangle = straight([
    { x: W, y: H + T },
    { x: W, y: 2 * H + T },
    { x: 0, y: 2 * H + T },
    { x: 0, y: 0 },
    { x: W, y: 0 },
  ]);
  return [edgeAbove, notch, rectangle].join(' ');
}

// Fixed at load on a phone; on the web it follows the app's column.
export const TAB_BAR = scaled(() =>
  computeTabBarGeometry({
    windowHeight: currentColumn().height,
    paddingTop: LayoutMetrics.paddingTop,
    paddingBottom: LayoutMetrics.paddingBottom,
    width: RFPercentage(8),
    squareMargin: RFValue(5),
  }),
);

export const TAB_BAR_SHAPE = scaled(() => ({ path: notchPath(TAB_BAR) }));

/** The offset at which the notch sits on `tab`: settings on top, the modes in order, more games at the bottom. */
export function tabPosition(geometry: PositionInputs, catalogue: TabCatalogue, tab: TabEntry): number {
  const [settings, moreGames] = catalogue.menus;
  if (tab.path === settings.path) return topSlotPosition(geometry);
  if (tab.path === moreGames.path) return bottomSlotPosition(geometry);
  const index = catalogue.modes.findIndex((mode) => mode.path === tab.path);
  return modePosition(geometry, Math.max(index, 0), catalogue.modes.length);
}
