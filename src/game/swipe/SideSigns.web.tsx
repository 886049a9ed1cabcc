/*
 * Draws the two side signs and sets their opacity by hand: a pan listener turns each new x into an
 * opacity for both elements, so a drag renders nothing again in React.
 */
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { signOpacityAt } from './gesture';
import { SignPill, signStyles, type SideSignsProps } from './sideSign';

export type { SideLabels } from './sideSign';

/** As on the phone; the opacity is written straight to the elements, as the card's own moves are. */
export function SideSigns({ pan, labels }: SideSignsProps) {
  const left = useRef<View>(null);
  const right = useRef<View>(null);
  useLayoutEffect(() => {
    const write = (x: number) => {
      for (const [view, side] of [
        [left.current, 'left'],
        [right.current, 'right'],
      ] as const) {
        const element = view as unknown as HTMLElement | null;
        if (element) element.style.opacity = String(signOpacityAt(x, side));
      }
    };
    // The listener hears only later changes, so the signs are first set as for a card at rest.
    write(0);
    const id = pan.addListener(({ x }) => write(x));
    // Without this, a replaced `pan` would go on writing to the same elements.
    return () => pan.removeListener(id);
  }, [pan]);
  return (
    <>
      <View ref={left} testID="sign-left" pointerEvents="none" style={[signStyles.Left, { opacity: 0 }]}>
        <SignPill side="left" label={labels.left} />
      </View>
      <View ref={right} testID="sign-right" pointerEvents="none" style={[signStyles.Right, { opacity: 0 }]}>
        <SignPill side="right" label={labels.right} />
      </View>
    </>
  );
}
