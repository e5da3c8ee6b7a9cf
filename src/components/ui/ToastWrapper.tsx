/*
 * Hosts the toasts and defines how the three kinds look. A toast's type selects a renderer in the
 * config, which passes title, message and visibility to one shared card; the card takes its glyph
 * and colours from a table keyed by kind. Visibility also drives the bar, so hiding a toast stops
 * the animation and the next showing starts it again from zero. A new kind needs an entry in the
 * Kind type, the table and the config.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { Glyph, type GlyphName } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors, Shadows } from '@/theme';

type Kind = 'success' | 'error' | 'info';

/**
 * The Record type makes the compiler demand a full entry for each kind. In the eight-digit colours
 * the last two digits are the alpha: 52 is 82 of 255, about 32 percent, and ff is opaque.
 */
const KINDS: Record<
  Kind,
  { glyph: GlyphName; glyphColor: string; tile: string; title: string; bar: string; band: string }
> = {
  success: {
    glyph: 'check',
    glyphColor: Colors.base.green,
    tile: '#27AE6052',
    title: Colors.base.green,
    bar: Colors.base.success,
    band: '#1d4333ff',
  },
  error: {
    glyph: 'close',
    glyphColor: Colors.base.red,
    tile: '#f3477052',
    title: Colors.base.red,
    bar: Colors.base.danger,
    band: '#532537ff',
  },
  info: {
    glyph: 'info',
    glyphColor: Colors.base.lastChanceBlue,
    tile: '#003362ff',
    title: Colors.base.lastChanceBlue,
    bar: Colors.base.lastChanceBlue,
    band: '#003362ff',
  },
};

const BAR_MS = 2200;

/**
 * The coloured bar along a toast's lower edge: fills once over 2200 ms from each showing, whatever the
 * display time. The host keeps its last card drawn while hidden, so the bar runs only while shown.
 */
export function LinearCountdown({ color, running }: { color: string; running: boolean }) {
  // React Native's own Animated: the toast layer is on every page's start path.
  const [progress] = useState(() => new Animated.Value(0));
  // The animated value is created once, so in practice this reruns when running changes. The
  // cleanup stops a fill in progress on hiding and on unmount, and the bar keeps its width until
  // the next start.
  useEffect(() => {
    if (!running) return;
    // Without this reset a second showing would begin where the last one ended: at 1 after a
    // complete run, with the bar already full.
    progress.setValue(0);
    // Width is a layout property, which the native driver cannot animate, so the fill runs in
    // JavaScript.
    const fill = Animated.timing(progress, {
      toValue: 1,
      duration: BAR_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    fill.start();
    return () => fill.stop();
  }, [progress, running]);
  // A progress of 0.25 gives a width of 25%. The easing acts on the progress, so the width runs
  // behind the elapsed time in the first half and ahead of it in the second.
  const style = { width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) };
  return (
    <View style={styles.barClip} pointerEvents="none">
      <Animated.View style={[styles.bar, { backgroundColor: color }, style]} testID="toast-bar" />
    </View>
  );
}

/**
 * The band comes before the card in the tree, so the card is painted over it and only the part of
 * the bar that sticks out below stays visible. A missing or empty text2 leaves just the title.
 */
function ToastCard({
  kind,
  text1,
  text2,
  isVisible,
}: { kind: Kind } & Pick<ToastConfigParams<unknown>, 'text1' | 'text2' | 'isVisible'>) {
  const look = KINDS[kind];
  return (
    <View style={[styles.outer, Shadows.toast]} testID={`toast-${kind}`}>
      <View style={[styles.band, { backgroundColor: look.band }]}>
        <LinearCountdown color={look.bar} running={isVisible} />
      </View>
      <View style={styles.card}>
        <View style={[styles.tile, { backgroundColor: look.tile }]}>
          <Glyph
            name={look.glyph}
            size={20}
            color={look.glyphColor}
            strokeWidth={kind === 'info' ? 1.6 : 1.2}
          />
        </View>
        <View style={styles.texts}>
          <ThemedText variant="h3" color={look.title} testID="toast-title">
            {text1}
          </ThemedText>
          {text2 ? (
            <ThemedText variant="p16" color={Colors.base.white} testID="toast-message">
              {text2}
            </ThemedText>
          ) : null}
        </View>
        <Pressable
          style={styles.close}
          onPress={() => Toast.hide()}
          testID="toast-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          <Glyph name="close" size={22} color={Colors.base.white} strokeWidth={1.2} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The keys are the type names given to Toast.show. Each renderer has to hand isVisible on, because
 * the bar starts and stops by it alone.
 */
const config: ToastConfig = {
  success: ({ text1, text2, isVisible }) => (
    <ToastCard kind="success" text1={text1} text2={text2} isVisible={isVisible} />
  ),
  error: ({ text1, text2, isVisible }) => (
    <ToastCard kind="error" text1={text1} text2={text2} isVisible={isVisible} />
  ),
  info: ({ text1, text2, isVisible }) => (
    <ToastCard kind="info" text1={text1} text2={text2} isVisible={isVisible} />
  ),
};

/** The toast host: one per window, so toasts show above native modal windows too. */
export function ToastWrapper() {
  // The config is a module constant, so each host and each render gets the same object.
  return <Toast config={config} topOffset={70} />;
}

/**
 * The band has a top of 7 and a bottom of -7, which keeps it as tall as the outer box but 7 lower:
 * for a box 80 high it spans 7 to 87, leaving a strip of 7 under the card. Changing one offset
 * without the other changes the band's height as well.
 */
const styles = StyleSheet.create({
  // Rounded like the card it holds: its shadow otherwise drew an empty square box behind every toast.
  outer: {
    width: '100%',
    maxWidth: 360,
    minHeight: 80,
    marginTop: 7,
    borderRadius: 20,
    zIndex: 99999,
    elevation: 99999,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 7,
    bottom: -7,
    borderRadius: 20,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  barClip: { height: '100%', width: '100%', borderRadius: 20, overflow: 'hidden' },
  bar: { height: '100%' },
  card: {
    backgroundColor: Colors.design.dark,
    borderRadius: 20,
    padding: 15,
    flexDirection: 'row',
    gap: 10,
    minHeight: 80,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 16,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, paddingRight: 24 },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
});
