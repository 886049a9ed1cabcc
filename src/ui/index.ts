export {
  RFValue,
  RFText,
  textScaleFor,
  textEnlargement,
  textEnlargementFor,
  RFPercentage,
  LayoutMetrics,
  computeReferenceHeight,
  computeLayoutMetrics,
  paddingBase,
  scaleValue,
  scalePercentage,
  currentColumn,
  useColumn,
  scaled,
  scaledStyles,
} from './scale';
export { AppColumn } from './AppColumn';
export {
  RowCenterStart,
  RowCenterCenter,
  RowCenterSpaceBetween,
  RowStartStart,
  ColumnCenterStart,
  ColumnCenterCenter,
  ColumnStartStart,
  ColumnEndSpaceBetween,
  ColumnCenterSpaceBetween,
  ColumnCenterEnd,
  columnCenterSpaceBetweenCss,
  columnCenterStartCss,
} from './layout';
export { GapComponent } from './GapComponent';
export { PageTitle } from './PageTitle';
export { Button } from './Button';
export { Background, ImageBackgroundThemed } from './Background';
export { ApplicationModal } from './ApplicationModal';
export type { ModalButton } from './ApplicationModal';
export { toastConfig, ToastMessage, TOAST_TOP_OFFSET } from './ToastMessage';
export { ToastHost } from './ToastHost';
export { TextField, loadTextField } from './TextField';
export { channelContrast, contrastRatio, hexChannels, readableOn } from './contrast';
export { useLatest } from './useLatest';
export { useUnchanged } from './useUnchanged';
export { FOCUS_RING_INSIDE } from './focusRing';
