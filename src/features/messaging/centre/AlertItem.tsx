/*
 * Draws one day of lot alerts by handing MessageDay a headline and a function that fills in each
 * row. MessageDay owns the day's view, the pressable rows and their tint, and calls the function
 * once per message; the markup here supplies only the row's inside. A press on the row goes
 * through MessageDay to onOpen, so the underlined link text has no handler of its own. The
 * building names come from the data store, so the rows redraw when that list changes.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { secureImageUrl } from '@/helpers/imageAddress';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';

import { MessageDay, type DayProps } from './MessageDay';
import { buildingLine, messageTime } from './messageDays';

/** One day of the alerts feed: its headline, then a row per alert of new matching lots. */
export function AlertItem({ group, onOpen }: DayProps) {
  const { t } = useTranslation();
  const buildings = useDataStore((s) => s.buildings);
  // Worked out once from all messages of the day, so its rows share the same line. For example,
  // lots in buildings 5, 3, 1, 4 and 2 give the first four in the order of the buildings list,
  // such as B1, B2, B3, B4. An empty line leaves out the pin and its text.
  const where = buildingLine(group.messages, buildings);
  return (
    <MessageDay
      group={group}
      headline={group.isToday ? t('account_notifications.today') : group.date}
      name="alert"
      onOpen={onOpen}
    >
      {(message) => (
        <>
          <View style={styles.frame}>
            {message.image ? (
              <Image
                source={{ uri: secureImageUrl(String(message.image)) }}
                style={styles.image}
                contentFit="cover"
                alt={String(message.title ?? '')}
                accessibilityLabel={String(message.title ?? '')}
              />
            ) : null}
          </View>
          <View style={styles.body}>
            <View style={styles.top}>
              {message.badge ? (
                <View style={styles.badge}>
                  <ThemedText variant="p12Medium" color={Colors.design.dark}>
                    {String(message.badge).toUpperCase()}
                  </ThemedText>
                </View>
              ) : null}
              <ThemedText variant="p12" color={Colors.design.darkGrey}>
                {messageTime(message.timestamp)}
              </ThemedText>
            </View>
            <ThemedText variant="p16Medium" style={styles.title} testID="alert-row-title">
              {message.title}
            </ThemedText>
            {where ? (
              <View style={styles.where}>
                <Glyph name="location-pin" size={14} color={Colors.design.darkGrey} />
                <ThemedText variant="p12" color={Colors.design.darkGrey} singleLine>
                  {where}
                </ThemedText>
              </View>
            ) : null}
            <ThemedText variant="p14Medium" style={styles.link}>
              {t('account_notifications.view_lots')}
            </ThemedText>
          </View>
        </>
      )}
    </MessageDay>
  );
}

/**
 * The frame keeps its 72 by 72 square even without a picture, so the text of each row starts at
 * the same place.
 */
const styles = StyleSheet.create({
  frame: {
    width: 72,
    height: 72,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors.design.lightGrey,
  },
  image: { width: '100%', height: '100%' },
  body: { flex: 1, gap: 4 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { backgroundColor: '#FFC107', borderRadius: 50, paddingHorizontal: 8, paddingVertical: 2 },
  title: { textTransform: 'capitalize', color: Colors.design.dark },
  where: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  link: { textDecorationLine: 'underline', color: Colors.design.dark },
});
