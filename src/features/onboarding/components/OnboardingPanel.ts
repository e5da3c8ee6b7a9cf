import { StyleSheet } from 'react-native';

import { Colors } from '@/theme';

/** The style sheet every onboarding step screen shares. */
export const OnboardingPanel = StyleSheet.create({
  container: {
    width: 380,
    maxWidth: '100%',
    maxHeight: 700,
    alignSelf: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 14,
  },
  loadingContainer: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  backButton: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'center' },
  formGroup: { width: '100%', gap: 10 },
  input: {
    width: '100%',
    height: 44,
    borderRadius: 16,
    backgroundColor: Colors.design.lightGrey,
    textAlign: 'center',
    fontSize: 14,
    paddingHorizontal: 44,
    color: Colors.design.dark,
  },
  passwordToggle: {
    position: 'absolute',
    right: 12,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  heading: {
    fontSize: 24,
    lineHeight: 32,
    fontWeight: '600',
    textAlign: 'center',
    color: Colors.design.dark,
  },
  copy: { fontSize: 16, lineHeight: 22, textAlign: 'center', color: Colors.design.darkGrey },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: 4 },
  link: { color: Colors.design.primary, textDecorationLine: 'underline', fontWeight: '600' },
});

/** The slide card of the tips carousel. */
export const HowToCard = StyleSheet.create({
  card: { flex: 1, width: '100%', alignItems: 'center' },
  image: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  text: { width: '100%', paddingHorizontal: 10 },
  title: {
    fontSize: 24,
    lineHeight: 32,
    fontWeight: '700',
    color: Colors.light.text,
    textAlign: 'center',
    marginBottom: 16,
  },
  paragraph: { fontSize: 16, color: Colors.design.darkGrey, textAlign: 'center', marginBottom: 10 },
  tallParagraph: { lineHeight: 26 },
});
