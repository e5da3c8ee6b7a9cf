import type { TextStyle, ViewStyle } from 'react-native';

/** The frame every home section shares: spacing, and the heading row with its "See All" link. */
export const SECTION_STYLES = {
  section: { paddingVertical: 12 } as ViewStyle,
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 8,
  } as ViewStyle,
  title: { flexShrink: 1 } as TextStyle,
};
