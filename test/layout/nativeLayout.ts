// Lays out a rendered tree the way the phone would: the host views' layout styles go through Yoga, React Native's
// layout engine, from its own package (see yogaLayout.mjs), in a node process of its own since the package is an
// ES module that loads a WebAssembly build. Jest's renderer has no layout of its own, and the browser's CSS
// resolves percentages differently from Yoga's default mode.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export interface Frame {
  left: number;
  top: number;
  width: number;
  height: number;
}

const PROGRAM = join(__dirname, 'yogaLayout.mjs');

const LAYOUT_PROPERTIES = new Set([
  'display',
  'position',
  'flex',
  'width',
  'height',
  'top',
  'bottom',
  'left',
  'right',
  ...['padding', 'margin'].flatMap((p) =>
    ['', 'Left', 'Right', 'Top', 'Bottom', 'Horizontal', 'Vertical'].map((edge) => p + edge),
  ),
]);

/**
 * Frames of every host element under `element`, keyed by testID, with `element` placed in a window of the
 * given size. Only layout styles count; elements without a testID are laid out but not reported.
 */
export function layOut(element: ReactTestInstance, window: { width: number; height: number }): Map<string, Frame> {
  const lines = ['node window -1', `style window width ${window.width}`, `style window height ${window.height}`];
  const names = new Map<string, string>();
  let count = 0;
  const visit = (node: ReactTestInstance, parent: string) => {
    if (typeof node.type !== 'string') {
      node.children.forEach((child) => typeof child !== 'string' && visit(child, parent));
      return;
    }
    const id = `n${count++}`;
    lines.push(`node ${id} ${parent}`);
    if (typeof node.props.testID === 'string') names.set(id, node.props.testID);
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
    for (const [property, value] of Object.entries(style)) {
      if (!LAYOUT_PROPERTIES.has(property) || value === undefined) continue;
      if (typeof value !== 'number' && typeof value !== 'string') continue;
      lines.push(`style ${id} ${property} ${value}`);
    }
    node.children.forEach((child) => typeof child !== 'string' && visit(child, id));
  };
  visit(element, 'window');
  const output = execFileSync(process.execPath, [PROGRAM], { input: lines.join('\n') + '\n' }).toString();
  const frames = new Map<string, Frame>();
  for (const row of output.trim().split('\n')) {
    const [id, left, top, width, height] = row.split(' ');
    const name = id === 'window' ? 'window' : names.get(id);
    if (name) frames.set(name, { left: +left, top: +top, width: +width, height: +height });
  }
  return frames;
}
