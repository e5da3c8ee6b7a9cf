/*
 * Holds the shared style sheets for layout, copy, errors, shadows, alerts and overlays. Palette
 * colours are read once, as the module loads, so the sheets hold plain values from then on. They
 * are meant to be layered in style arrays, where a later entry wins property by property.
 */
import { StyleSheet } from 'react-native';

import { Colors } from './colors';

/**
 * Vertical padding alone takes 30 of the button's minimum height of 36, so a label with a line
 * height of 24 makes it 54 high. `pageContainer` keeps 20 on each side, leaving 350 for content on
 * a screen 390 wide.
 */
export const Styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    rowGap: 8,
    columnGap: 8,
    minWidth: 26,
    minHeight: 36,
    paddingVertical: 15,
    paddingHorizontal: 8,
    marginVertical: 6,
    marginHorizontal: 12,
  },
  textInput: {
    backgroundColor: Colors.base.white,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors.base.borderGrey,
    minHeight: 25,
    fontSize: 16,
    color: '#242935',
    flexGrow: 1,
  },
  pageContainer: {
    width: '100%',
    backgroundColor: Colors.base.white,
    paddingHorizontal: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
});

export const Copy = StyleSheet.create({
  weightBold: { fontWeight: 'bold' },
  weightNormal: { fontWeight: 'normal' },
  colorWhite: { color: Colors.base.white },
  p: { fontSize: 16 },
  wrappedText: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  decorationUnderline: { textDecorationLine: 'underline' },
});

/**
 * Goes after `Styles.textInput` in a style array: the border turns from 1 to 3 and from grey to
 * red, and the rest of the input's style stays.
 */
export const ErrorStyles = StyleSheet.create({
  errorField: { borderColor: Colors.base.red, borderWidth: 3 },
});

/**
 * iOS draws from the offset, opacity and radius, Android from `elevation`, which is 5 in each
 * entry. The negative height in `upward` casts the shadow above the element.
 */
export const Shadows = StyleSheet.create({
  upward: {
    shadowColor: Colors.base.black,
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 5,
  },
  toast: {
    shadowColor: Colors.base.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 10,
    elevation: 5,
  },
  green: {
    shadowColor: Colors.base.green,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.6,
    shadowRadius: 5,
    elevation: 5,
  },
  blue: {
    shadowColor: Colors.base.blue,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.6,
    shadowRadius: 5,
    elevation: 5,
  },
});

/**
 * The wrapper is a circle because its radius of 40 is half its side of 80; change them together.
 */
export const ConfirmAlert = StyleSheet.create({
  iconWrapper: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginBottom: 20,
  },
  iconBgBlue: { backgroundColor: 'rgba(0, 96, 165, 0.09)' },
  iconBgGreen: { backgroundColor: 'rgba(124, 176, 45, 0.14)' },
  iconBgRed: { backgroundColor: 'rgba(251, 42,73, 0.09)' },
  iconBgYellow: { backgroundColor: 'rgba(255, 201, 53, 0.15)' },
});

/**
 * The alpha sits in the colour, not in `opacity`, so children of the overlay are not faded with
 * it.
 */
export const Overlay = StyleSheet.create({
  background: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});

// Pressed look shared by every pressable of the kit.
export const pressedStyle = { opacity: 0.6, transform: [{ scale: 0.97 }] } as const;
