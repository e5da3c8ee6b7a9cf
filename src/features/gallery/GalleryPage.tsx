/*
 * Frames a gallery screen as one scrolling column with a heading row above the caller's sections.
 * The gate is the outermost element, so with the gallery off the sections are never mounted and
 * their hooks do not run. The heading sits inside the scroll view and moves away with the content.
 */
import { Link, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';

import { GalleryGate } from './GalleryGate';

/** One gallery page: its title, a link to the other page, and its sections. */
export function GalleryPage(props: {
  title: string;
  testID: string;
  /**
   * The link has its own testID, apart from the page's.
   */
  link: { href: Href; text: string; testID: string };
  children: ReactNode;
}) {
  return (
    <GalleryGate>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={props.testID}>
        <View style={styles.heading}>
          <ThemedText variant="h2">{props.title}</ThemedText>
          <Link href={props.link.href} testID={props.link.testID}>
            <ThemedText variant="link">{props.link.text}</ThemedText>
          </Link>
        </View>
        {props.children}
      </ScrollView>
    </GalleryGate>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  content: { paddingBottom: 40 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 16,
  },
});
