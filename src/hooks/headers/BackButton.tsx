/*
 * Draws a round back button and decides where a press leads. A press runs `backFromLot`, which
 * reads the remembered route from the UI store at that moment, so the button itself does not
 * subscribe to the store. A remembered route containing `frenzy` replaces the current page;
 * otherwise the shared `goBack` picks the destination.
 */
import { router, type Href } from 'expo-router';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Line, Polyline } from 'react-native-svg';

import { IconFrame } from '@/components/ui/IconFrame';
import { goBack } from '@/hooks/navigation';
import { ThemedText } from '@/components/ui/ThemedText';
import { useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

function BackArrowIcon({ size, color }: { size: number; color: string }) {
  return (
    <IconFrame size={size} lineWidth={2.2} stroke={color}>
      <Line x1={20} y1={12} x2={5} y2={12} strokeLinecap="round" />
      <Polyline points="11,5 4,12 11,19" strokeLinejoin="round" strokeLinecap="round" />
    </IconFrame>
  );
}

export type BackButtonProps = {
  text?: string;
  textColor?: string;
  bgColor?: string;
  customIcon?: ReactNode;
  iconSize?: number;
};

/** Back from a page: a Final Frenzy list is returned to in place, anything else by `goBack`. */
export function backFromLot(): void {
  // Matching is by substring, so a route that carries an id or query after `frenzy` still counts.
  // `replace` keeps the page being left out of the history.
  const previous = useUiStore.getState().previousRoute;
  if (previous && previous.includes('frenzy')) {
    router.replace(previous as Href);
    // '/' does not contain `frenzy`, so a second press falls through to `goBack`, which treats '/'
    // as nothing remembered and goes home if there is no history.
    useGlobalActions.getState().uiActions.setPreviousRoute('/');
    return;
  }
  goBack();
}

/** The circular back button of the lot page, the Last Chance Deal screen and the building selector. */
export function BackButton({ text, textColor, bgColor, customIcon, iconSize = 24 }: BackButtonProps) {
  // Without `textColor` the arrow turns black while the label below turns green. A `customIcon`
  // receives neither this tint nor `iconSize`.
  const tint = textColor ?? Colors.base.black;
  return (
    <Pressable
      onPress={backFromLot}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="back-button"
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: bgColor ?? 'transparent' },
        pressed ? styles.pressed : null,
      ]}
    >
      {customIcon ?? <BackArrowIcon size={iconSize} color={tint} />}
      {text ? <ThemedText style={[styles.text, { color: textColor ?? '#7cb02d' }]}>{text}</ThemedText> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 6,
    shadowColor: Colors.base.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pressed: { opacity: 0.6, transform: [{ scale: 0.97 }] },
  text: { fontSize: 20 },
});
