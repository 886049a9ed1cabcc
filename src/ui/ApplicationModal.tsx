import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type GestureResponderEvent,
} from 'react-native';

import { accessibility, subscribeDialogBack } from '../platform';
import { usePreferences, useTheme } from '../preferences';
import { readableOn } from './contrast';
import { GapComponent } from './GapComponent';
import { ColumnStartStart, RowCenterCenter, RowCenterStart } from './layout';
import { currentColumn, RFText, RFValue, scaledStyles, useColumn } from './scale';

export interface ModalButton {
  action: () => void;
  title: string;
  /** Primary button only: presses are ignored while true; the button looks the same. */
  disabled?: boolean;
  /** Primary button only: a spinner stands after the label while true. */
  loading?: boolean;
}

export interface ApplicationModalProps {
  modalOpened: boolean;
  /** Called for a tap outside the panel and for the system back request. */
  onRequestClose?: () => void;
  children?: ReactNode;
  title?: string;
  description?: string;
  width?: DimensionValue;
  height?: DimensionValue;
  padding?: number;
  showBackButton?: boolean;
  handleOnBack?: () => void;
  primaryButton?: ModalButton;
  secondaryButton?: ModalButton;
  /** The primary button's colour where a dialog belongs to a mode; the theme's gold otherwise. */
  primaryColor?: string;
}

const DEFAULT_MODAL_PADDING = 36;
const BUTTON_ROW_MARGIN = 16;
const BUTTON_GAP = 8;
const PANEL_SHARE = 0.9;
// The back link's row is 26 points tall with its bottom margin; the target reaches 44.
const BACK_TARGET_SLACK = 9;
// The grey of the description, raised to 4.5:1 on the panel in the accessible mode.
const ACCESSIBLE_DESCRIPTION = { dark: '#b0b0b0', light: '#5c5c5c' } as const;
// The primary button's label is the panel's colour on the theme's gold; in the accessible mode a darker gold
// on the light theme keeps it readable.
const ACCESSIBLE_PRIMARY = { dark: undefined, light: '#7a6500' } as const;

function modalPadding(padding?: number): number {
  return padding ? padding : DEFAULT_MODAL_PADDING;
}

function buttonRowMargin(primary?: ModalButton, secondary?: ModalButton): number {
  return primary || secondary ? BUTTON_ROW_MARGIN : 0;
}

export function ApplicationModal({
  modalOpened,
  onRequestClose,
  children,
  title,
  description,
  width,
  height,
  padding,
  showBackButton,
  handleOnBack,
  primaryButton,
  secondaryButton,
  primaryColor,
}: ApplicationModalProps) {
  // A sideways phone's prompt (only on the web) stands over everything; the dialog comes back when upright.
  const { upright } = useColumn();
  const theme = useTheme();
  const { language, accessibleMode } = usePreferences();
  const requestClose = () => onRequestClose?.();
  const closeFromBackdrop = (event?: GestureResponderEvent) => {
    // A finger's tap: the browser's mouse events for it follow, on what lies behind the closing dialog.
    if ((event?.nativeEvent as { type?: string } | undefined)?.type === 'touchend') {
      accessibility.keepFocusThroughTouch();
    }
    requestClose();
  };
  // The dialog leaves as it came: the web's modal, told of another animation while it slides away, would stay
  // on the page, unseen, over the controls.
  const wantedAnimation: 'none' | 'slide' = accessibleMode ? 'none' : 'slide';
  const [animationType, setAnimationType] = useState(wantedAnimation);
  if (modalOpened && animationType !== wantedAnimation) setAnimationType(wantedAnimation);
  // Before the dialog's own effects move the focus into it, so the release knows what opened it.
  const windowView = useRef<View>(null);
  useLayoutEffect(() => (modalOpened ? accessibility.holdBehindDialog(windowView.current) : undefined), [modalOpened]);
  const closeRequest = useRef(onRequestClose);
  useEffect(() => {
    closeRequest.current = onRequestClose;
  });
  useEffect(() => (modalOpened ? subscribeDialogBack(() => closeRequest.current?.()) : undefined), [modalOpened]);
  const large = accessibleMode && styles.LargeTarget;
  const primaryBackground = primaryColor ?? ((accessibleMode && ACCESSIBLE_PRIMARY[theme.theme]) || theme.reviewColor);

  // The dialog is named by its title. Neither the panel nor the backdrop takes the focus: it lands on the
  // dialog's first control, and Tab goes round its controls only.
  const dialogName = { 'aria-label': title || undefined } as object;
  return (
    <Modal
      visible={modalOpened && !upright}
      transparent
      animationType={animationType}
      statusBarTranslucent
      onRequestClose={requestClose}
      {...dialogName}
    >
      <View ref={windowView} style={styles.Window}>
        <View
          testID="modal-panel"
          style={[
            styles.ModalView,
            { backgroundColor: theme.backgroundColor, padding: modalPadding(padding) },
            width !== undefined && { width },
            height !== undefined && { height },
          ]}
        >
          <ColumnStartStart style={styles.TextBlock}>
            {showBackButton && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={language.goBack}
                style={[styles.BackTarget, large]}
                onPress={() => handleOnBack?.()}
              >
                <RowCenterStart mb={8}>
                  <Ionicons name="chevron-back" size={18} color={theme.textColor} />
                  <Text style={[styles.GoBackButton, { color: theme.textColor }]}>{language.goBack}</Text>
                </RowCenterStart>
              </Pressable>
            )}
            {!!title && (
              <Text accessibilityRole="header" style={[styles.Header, { color: theme.textColor }]}>
                {title}
              </Text>
            )}
            {!!description && (
              <Text style={[styles.Description, accessibleMode && { color: ACCESSIBLE_DESCRIPTION[theme.theme] }]}>
                {description}
              </Text>
            )}
          </ColumnStartStart>
          {children}
          <RowCenterStart testID="modal-button-row" mt={buttonRowMargin(primaryButton, secondaryButton)}>
            {primaryButton && (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: !!primaryButton.disabled, busy: !!primaryButton.loading }}
                style={[styles.ButtonReviewContainer, large, { backgroundColor: primaryBackground }]}
                onPress={() => {
                  if (!primaryButton.disabled) primaryButton.action();
                }}
              >
                <RowCenterCenter>
                  <Text
                    style={[
                      styles.TextButton,
                      // A caller's colour may be any: its label is shaded until it reads on it.
                      { color: primaryColor ? readableOn(theme.backgroundColor, primaryColor) : theme.backgroundColor },
                    ]}
                  >
                    {primaryButton.title}
                  </Text>
                  {primaryButton.loading && (
                    <ActivityIndicator
                      testID="modal-spinner"
                      size="small"
                      color={theme.backgroundColor}
                      style={styles.Spinner}
                    />
                  )}
                </RowCenterCenter>
              </Pressable>
            )}
            <GapComponent w={BUTTON_GAP} />
            {secondaryButton && (
              <Pressable
                accessibilityRole="button"
                style={[
                  styles.ButtonReviewContainer,
                  large,
                  styles.SecondaryButton,
                  { backgroundColor: theme.backgroundColor, borderColor: theme.textColor },
                ]}
                onPress={() => secondaryButton.action()}
              >
                <Text style={[styles.TextButton, !accessibleMode && styles.SecondaryText, { color: theme.textColor }]}>
                  {secondaryButton.title}
                </Text>
              </Pressable>
            )}
          </RowCenterStart>
        </View>
        {/* A touch surface, not a control: a tap on it closes the dialog, the keyboard has Escape. */}
        <View
          testID="modal-backdrop"
          accessible={false}
          style={styles.Backdrop}
          onStartShouldSetResponder={() => true}
          onResponderRelease={closeFromBackdrop}
        />
      </View>
    </Modal>
  );
}

const styles = scaledStyles(() => ({
  Window: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  Backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000',
    opacity: 0.9,
  },
  ModalView: {
    zIndex: 1,
    borderRadius: 4,
    alignItems: 'center',
    // In a column a panel is as wide as it would be on the phone: a 90 % panel is 90 % of the column.
    maxWidth: currentColumn().framed ? PANEL_SHARE * currentColumn().width : undefined,
  },
  TextBlock: {
    flexShrink: 1,
  },
  GoBackButton: {
    fontFamily: 'Rubik-Regular',
    fontSize: RFText(16),
    textAlign: 'left',
  },
  Header: {
    fontFamily: 'Rubik-Regular',
    fontWeight: 'bold',
    fontSize: RFText(18),
    textAlign: 'left',
    width: '100%',
    marginBottom: RFValue(8),
  },
  Description: {
    fontFamily: 'Rubik-Regular',
    fontSize: RFText(16),
    textAlign: 'left',
    color: '#999',
    flexShrink: 1,
  },
  ButtonReviewContainer: {
    height: RFValue(36),
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    marginTop: 12,
    borderWidth: 0,
  },
  SecondaryButton: {
    borderWidth: 1,
  },
  TextButton: {
    fontFamily: 'Rubik-Regular',
    fontSize: RFText(16),
    textAlign: 'center',
  },
  SecondaryText: {
    opacity: 0.8,
  },
  Spinner: {
    marginLeft: 8,
  },
  // A 44-point target around the back link, drawn as it is: the margins give back the extra room.
  BackTarget: {
    alignSelf: 'flex-start',
    paddingVertical: BACK_TARGET_SLACK,
    marginVertical: -BACK_TARGET_SLACK,
    paddingRight: 12,
    marginRight: -12,
  },
  LargeTarget: {
    minHeight: 44,
  },
}));
