/*
 * Shows one picture in a modal and lets gestures scale and move it. The gesture handlers are
 * worklets that write shared values, which the animated style reads, so the picture follows the
 * fingers without a React draw. Pinch and pan note where they begin and apply their change to
 * that. The zoom reached and the wish to close are handed back to React. The picture is mounted
 * only while an address is set, so each opening starts at 1x.
 */
import { Image } from 'expo-image';
import React, { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  useExclusiveGestures,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Colors } from '@/theme/colors';

import { CloseIcon } from '../icons';
import { clampZoom, MAX_ZOOM, MIN_ZOOM } from './mediaPages';

const DOUBLE_TAP_ZOOM = 2;

// Shared values go through get/set: a `.value` read in a worklet would become a dependency that the
// compiled draw reads during render.
/** A picture that zooms from 1x to 3x by pinch or double tap and moves by pan; a single tap closes. */
function ZoomablePicture({ uri, onClose }: { uri: string; onClose: () => void }) {
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  // A copy for the accessibility label, set as a pinch or double tap ends.
  const [zoom, setZoom] = useState(1);

  const settle = () => {
    'worklet';
    // Back at 1x the picture is centred again, since pan does nothing at this scale and could not
    // undo an earlier move.
    if (scale.get() <= MIN_ZOOM) {
      x.set(withTiming(0));
      y.set(withTiming(0));
    }
    scheduleOnRN(setZoom, scale.get());
  };

  const pinch = usePinchGesture({
    testID: 'zoom-pinch',
    onBegin: () => {
      'worklet';
      startScale.set(scale.get());
    },
    onUpdate: (event) => {
      'worklet';
      // The event's scale counts from the start of the pinch: from 2x, a factor of 1.4 gives 2.8x,
      // and a factor of 2 gives 4, held at 3x.
      scale.set(clampZoom(startScale.get() * event.scale));
    },
    onDeactivate: () => {
      'worklet';
      settle();
    },
  });
  const pan = usePanGesture({
    testID: 'zoom-pan',
    minPointers: 1,
    onBegin: () => {
      'worklet';
      startX.set(x.get());
      startY.set(y.get());
    },
    onUpdate: (event) => {
      'worklet';
      if (scale.get() <= MIN_ZOOM) return;
      x.set(startX.get() + event.translationX);
      y.set(startY.get() + event.translationY);
    },
  });
  const doubleTap = useTapGesture({
    testID: 'zoom-double-tap',
    numberOfTaps: 2,
    onDeactivate: () => {
      'worklet';
      // Any zoom above 1x returns to 1x, so 1.3x does not go up to 2x.
      const next = scale.get() > MIN_ZOOM ? MIN_ZOOM : Math.min(DOUBLE_TAP_ZOOM, MAX_ZOOM);
      scale.set(withTiming(next));
      if (next === MIN_ZOOM) {
        x.set(withTiming(0));
        y.set(withTiming(0));
      }
      // Sends the target, because `scale` has only begun its animation and would still read near
      // the old zoom.
      scheduleOnRN(setZoom, next);
    },
  });
  const singleTap = useTapGesture({
    testID: 'zoom-single-tap',
    numberOfTaps: 1,
    onDeactivate: () => {
      'worklet';
      scheduleOnRN(onClose);
    },
  });
  // The order matters: the single tap waits until the double tap has failed, or the first of two
  // taps would close the view.
  const taps = useExclusiveGestures(doubleTap, singleTap);
  const gesture = useSimultaneousGestures(pinch, pan, taps);

  // Translation comes before scale, so a drag of 30 moves the picture 30 at 3x as well.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        style={[StyleSheet.absoluteFill, moved]}
        testID="zoom-picture"
        accessibilityLabel={`Zoom ${Math.round(zoom * 10) / 10}x`}
      >
        <Image source={{ uri }} style={styles.picture} contentFit="contain" />
      </Animated.View>
    </GestureDetector>
  );
}

/** The full-screen view of one picture, over a dark backdrop, while `uri` is set. */
export function ZoomView({ uri, onClose }: { uri: string | null; onClose: () => void }) {
  const close = useCallback(() => onClose(), [onClose]);
  return (
    <Modal visible={uri !== null} transparent animationType="fade" onRequestClose={close}>
      {/* A modal window lies outside the app's gesture root. */}
      <GestureHandlerRootView style={styles.backdrop}>
        {uri !== null ? <ZoomablePicture uri={uri} onClose={close} /> : null}
        <View style={styles.closeHolder} pointerEvents="box-none">
          <Pressable
            onPress={close}
            style={styles.close}
            testID="zoom-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <CloseIcon />
          </Pressable>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.9)' },
  picture: { width: '100%', height: '100%' },
  closeHolder: { position: 'absolute', top: 50, right: 20 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.base.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
