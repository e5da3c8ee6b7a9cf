import { StyleSheet, type ViewStyle } from 'react-native';

import type { listCardFrame as phones } from './listCardFrame';

/**
 * On the web the card lies over its cell, out of the cell's flow, and is contained: a price tick then
 * lays out and paints that card alone instead of the whole page. A browser never lays out a flex item
 * apart from its container, and every view here is a flex container, so the card must be out of the
 * flow to be laid out on its own. The cell is fixed in size, so the card's box is the one it had.
 * Each card is its own compositor layer too: the browser's layer update after a tick's paint, the
 * largest part of the frame, cost half as much again with the cards drawn into the list's one layer.
 */
export const listCardFrame: typeof phones = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, contain: 'strict', willChange: 'transform' } as ViewStyle,
}).frame;
