/*
 * Shows a modal bubble beside an anchor element, with an arrow pointing at the anchor. Opening it
 * starts an effect that measures the anchor in window coordinates, and the bubble is mounted only
 * once a measurement has arrived. The bubble's own layout event then supplies its size, and
 * tooltipLayout turns both into a position on every render. A first opening therefore takes two
 * passes: the bubble is placed as if it had no size, then moved when its size is known. The caller
 * owns visibility; a press here only calls onClose.
 */
import React, { useEffect, useState } from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { ThemedText } from './ThemedText';

type Measurable = {
  measureInWindow: (cb: (x: number, y: number, width: number, height: number) => void) => void;
};

export type TooltipProps = {
  visible: boolean;
  onClose?: () => void;
  anchorRef?: React.RefObject<Measurable | null>;
  placement?: 'bottom' | 'top';
  maxWidth?: number;
  cornerRadius?: number;
  children?: React.ReactNode;
};

type Rect = { x: number; y: number; width: number; height: number };

// Read once: a rotation while a tip is open keeps the first layout.
const WINDOW_WIDTH = Dimensions.get('window').width;
const EDGE = 12;
const GAP = 16; // 8 of space and the arrow's 8
const ARROW = 16;

/**
 * Pure geometry, kept apart from the component. With a 400 wide window, a 200 wide bubble, a
 * radius of 24 and an anchor at x 340 of width 40, the centre is 360. Left would be 260 but is
 * capped at 400 - 200 - 12 = 188. The arrow wants 360 - 188 - 8 = 164 and is capped at 200 - 24 -
 * 28 = 148.
 */
export function tooltipLayout(
  anchor: Rect,
  bubble: { width: number; height: number },
  placement: 'bottom' | 'top',
  cornerRadius: number,
  windowWidth: number = WINDOW_WIDTH,
) {
  const centre = anchor.x + anchor.width / 2;
  // The outer max wins, so a bubble too wide for the window starts at the left edge margin and
  // overflows on the right.
  const left = Math.max(EDGE, Math.min(centre - bubble.width / 2, windowWidth - bubble.width - EDGE));
  const top = placement === 'bottom' ? anchor.y + anchor.height + GAP : anchor.y - bubble.height - GAP;
  // Keeps the arrow 12 clear of the rounded corner on both sides; the 28 is that 12 plus the
  // arrow's own 16. While the bubble width is still 0 the upper bound is negative and the lower
  // bound applies.
  const arrowLeft = Math.max(
    cornerRadius + 12,
    Math.min(centre - left - ARROW / 2, bubble.width - cornerRadius - 28),
  );
  return { left, top, arrowLeft };
}

function TooltipBase({
  visible,
  onClose,
  anchorRef,
  placement = 'bottom',
  maxWidth = 320,
  cornerRadius = 24,
  children,
}: TooltipProps) {
  const [anchor, setAnchor] = useState<Rect>({ x: 0, y: 0, width: 0, height: 0 });
  const [bubble, setBubble] = useState({ width: 0, height: 0 });
  const [measured, setMeasured] = useState(false);

  useEffect(() => {
    const target = anchorRef?.current;
    if (!visible || !target) return undefined;
    // Wait one turn so the anchor has its final layout.
    const timer = setTimeout(() => {
      target.measureInWindow((x, y, width, height) => {
        setAnchor({ x, y, width, height });
        setMeasured(true);
      });
    }, 0);
    // Closing before the timer fires cancels the measurement that has not started yet.
    return () => clearTimeout(timer);
  }, [visible, anchorRef]);

  const onBubbleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A new object would cause another render even with equal numbers, so the state is set only
    // when the size has changed.
    if (width !== bubble.width || height !== bubble.height) setBubble({ width, height });
  };

  const { left, top, arrowLeft } = tooltipLayout(anchor, bubble, placement, cornerRadius);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => undefined}
    >
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="tooltip-overlay">
        {measured ? (
          <View
            onLayout={onBubbleLayout}
            testID="tooltip-bubble"
            style={[styles.bubble, { left, top, maxWidth, borderRadius: cornerRadius }]}
          >
            <View
              style={[
                styles.arrow,
                { left: arrowLeft },
                placement === 'bottom' ? { top: -ARROW / 2 } : { bottom: -ARROW / 2 },
              ]}
            />
            {children}
          </View>
        ) : null}
      </Pressable>
    </Modal>
  );
}

function Title({ children, style }: { children?: React.ReactNode; style?: StyleProp<TextStyle> }) {
  return <ThemedText style={[styles.title, style]}>{children}</ThemedText>;
}

function Body({ children, style }: { children?: React.ReactNode; style?: StyleProp<TextStyle> }) {
  return (
    <ThemedText type="regular" style={[styles.body, style]}>
      {children}
    </ThemedText>
  );
}

/**
 * Attaches the two text parts to the component function itself, so callers can write Tooltip.Title
 * and Tooltip.Body from one import.
 */
export const Tooltip = Object.assign(TooltipBase, { Title, Body });

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    backgroundColor: '#fff',
    padding: 18,
    elevation: 12,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  arrow: {
    position: 'absolute',
    width: ARROW,
    height: ARROW,
    backgroundColor: '#fff',
    transform: [{ rotate: '45deg' }],
    elevation: 12,
  },
  title: { fontSize: 20, fontWeight: '700', color: '#0F172A', marginBottom: 6 },
  body: { fontSize: 16, lineHeight: 22, color: 'rgba(15, 23, 42, 0.80)', marginTop: 8 },
});

export default Tooltip;
