/*
 * Draws a titled card that keeps its own open or closed state and animates the change. A press on
 * the header prepares the layout animation, flips the state and then tells the parent. The content
 * is mounted only while the card is open, so children lose their local state when it closes and
 * start afresh when it opens.
 */
import React, { useState, type ReactNode } from 'react';
import { LayoutAnimation, Platform, Pressable, StyleSheet, UIManager, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

// Android needs layout-change animation switched on once; the call is absent elsewhere.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/**
 * `initiallyExpanded` is read at the first mount only; changing it later does not open or close
 * the card. `onToggle` hears presses, not the initial state.
 */
export type AccordionProps = {
  title: string;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  onToggle?: (expanded: boolean) => void;
};

/** A white card whose header shows or hides its content. */
export function Accordion({ title, children, initiallyExpanded = false, onToggle }: AccordionProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const toggle = () => {
    // This must come before the state change, because it animates the next layout; set afterwards,
    // it could miss this one.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // One value serves both the state and the callback, so the parent is told exactly what will be
    // drawn.
    const next = !expanded;
    setExpanded(next);
    onToggle?.(next);
  };
  return (
    <View style={styles.card}>
      <Pressable
        onPress={toggle}
        style={styles.header}
        testID="accordion-header"
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${expanded ? 'tap to collapse' : 'tap to expand'}`}
        accessibilityHint={expanded ? 'Collapses the section' : 'Expands the section'}
        accessibilityState={{ expanded }}
      >
        <ThemedText variant="h3">{title}</ThemedText>
        <Glyph name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={Colors.base.black} />
      </Pressable>
      {expanded ? (
        <View style={styles.content} testID="accordion-content">
          {children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.base.white, borderRadius: 12, padding: 14 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  content: { marginTop: 12 },
});
