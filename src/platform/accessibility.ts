import { AccessibilityInfo, Platform } from 'react-native';

import type { AccessibilityActionEvent } from 'react-native';

import type { AccessibilityApi, ActionableOptions, PlatformAccessibility } from './accessibility.types';

// iOS calls more contrast "darker system colours", Android "high text contrast".
const CONTRAST_EVENT = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';

function contrastEnabled(): Promise<boolean> {
  const read =
    Platform.OS === 'ios' ? AccessibilityInfo.isDarkerSystemColorsEnabled : AccessibilityInfo.isHighTextContrastEnabled;
  return typeof read === 'function' ? read().catch(() => false) : Promise.resolve(false);
}

export const accessibility = {
  subscribeAccessibilitySettings(onChange) {
    const settings: PlatformAccessibility = { reduceMotion: false, moreContrast: false, screenReader: false };
    let live = true;
    const update = (next: Partial<PlatformAccessibility>) => {
      Object.assign(settings, next);
      if (live) onChange({ ...settings });
    };
    Promise.all([
      AccessibilityInfo.isReduceMotionEnabled().catch(() => false),
      contrastEnabled(),
      AccessibilityInfo.isScreenReaderEnabled().catch(() => false),
    ]).then(([reduceMotion, moreContrast, screenReader]) => update({ reduceMotion, moreContrast, screenReader }));
    const motion = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduceMotion: boolean) =>
      update({ reduceMotion }),
    );
    const contrast = AccessibilityInfo.addEventListener(CONTRAST_EVENT, (moreContrast: boolean) =>
      update({ moreContrast }),
    );
    const reader = AccessibilityInfo.addEventListener('screenReaderChanged', (screenReader: boolean) =>
      update({ screenReader }),
    );
    return () => {
      live = false;
      motion?.remove();
      contrast?.remove();
      reader?.remove();
    };
  },
  announce(message: string, order?: 'after') {
    const speak = () => {
      if (typeof AccessibilityInfo.announceForAccessibilityWithOptions === 'function') {
        AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
      } else {
        AccessibilityInfo.announceForAccessibility(message);
      }
    };
    // The other messages of this moment come from the same commit's effects, all run before a microtask.
    if (order === 'after') queueMicrotask(speak);
    else speak();
  },
  setPageLanguage(_languageId: string) {},
  setPageTitle(_title: string) {},
  chosenProps(chosen: boolean, _kind: 'page' | 'true') {
    return { accessibilityState: { selected: chosen } };
  },
  namedTextProps(name: string) {
    return { accessibilityLabel: name };
  },
  // A phone's modal window already keeps the screen behind it from the screen reader.
  holdBehindDialog(_dialog: unknown) {
    return () => {};
  },
  // A phone's screen reader moves to a new screen by itself.
  focusFirstControl(_view: unknown, _preferred?: string) {},
  // A phone's touches move no focus.
  keepFocusThroughTouch() {},
  spaceChoosesProps(_choose: () => void) {
    return {};
  },
  // A phone's screen reader moves through a radio group with its own gestures.
  radioKeysProps(_index: number, _count: number, _tabbable: boolean, _choose: (index: number) => void) {
    return {};
  },
  actionableProps({ label, activate, actions }: ActionableOptions) {
    return {
      accessible: true,
      accessibilityLabel: label,
      accessibilityActions: [
        { name: 'activate' },
        ...actions.map(({ name, label: actionLabel }) => ({ name, label: actionLabel })),
      ],
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        const { actionName } = event.nativeEvent;
        if (actionName === 'activate') activate();
        else actions.find((action) => action.name === actionName)?.run();
      },
    };
  },
} satisfies AccessibilityApi;
