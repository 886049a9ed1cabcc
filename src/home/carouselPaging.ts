import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A phone pages the carousel with the finger alone; the mouse and the wheel only exist on the web. */
export function useMousePaging(_container: RefObject<View | null>, _pageWidth: number, _pages: number): void {}
