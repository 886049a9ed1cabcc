/*
 * Renders the background with its providers, computes real frames for three phone sizes and
 * compares them, since style checks alone cannot show where an absolutely placed image ends up.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '../../test-utils';
import { layOut } from '../../../test/layout/nativeLayout';
import { Background } from '../Background';
import { LayoutMetrics } from '../scale';

// Each layout is a node process of its own.
jest.setTimeout(30_000);

describe('Background on a phone', () => {
  it.each([
    [360, 640],
    [390, 844],
    [430, 932],
  ])(
    'at %i × %i the image covers the whole frame, paddings included, and the content keeps them',
    async (width, height) => {
      await renderWithProviders(
        <Background>
          <View testID="content" style={{ flex: 1 }} />
        </Background>,
      );
      const frames = layOut(screen.getByTestId('background'), { width, height });
      const frame = frames.get('background');
      expect(frame).toEqual({ left: 0, top: 0, width, height });
      expect(frames.get('background-image')).toEqual(frame);

      const content = frames.get('content')!;
      expect(content.left).toBe(LayoutMetrics.paddingLeft);
      expect(content.top).toBe(LayoutMetrics.paddingTop);
      // The left padding is subtracted twice because the right side uses the same value: with a
      // padding of 20, a 360-point window would leave 320.
      expect(content.width).toBe(width - 2 * LayoutMetrics.paddingLeft);
    },
  );
});
