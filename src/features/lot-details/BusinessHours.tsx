/*
 * Shows when the building tied to the lot is open, as a strip of seven-day circles and a list of
 * hours. BusinessHours finds the building from the lot and the stored locations and buildings, and
 * builds one week from its working hours. Both the strip and the list read that week, so they work
 * from the same data.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Divider } from '@/components/ui/Divider';
import { ThemedText } from '@/components/ui/ThemedText';
import { useLotModalContext } from '@/features/bidding';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';

import { buildWeek, lotBuilding, openDays, showsHours, WEEKDAY_LABELS } from './businessHours';

/** The week strip: a green circle for each day the building opens. */
export function CalendarWeek({ openDays: days }: { openDays: boolean[] }) {
  // Days are matched to labels by position, so the array must follow the order of WEEKDAY_LABELS.
  // A missing entry counts as closed.
  return (
    <View style={styles.week} testID="calendar-week">
      {WEEKDAY_LABELS.map((label, index) => (
        <View
          key={label}
          style={[styles.circle, { backgroundColor: days[index] ? 'rgb(191, 212, 145)' : '#E5EAED' }]}
          testID={days[index] ? 'calendar-day-open' : 'calendar-day-closed'}
        >
          <ThemedText variant="p12Medium" color={Colors.base.black}>
            {label}
          </ThemedText>
        </View>
      ))}
    </View>
  );
}

/** The opening hours of the building where the lot is picked up. */
export const BusinessHours = memo(function BusinessHours() {
  const { t } = useTranslation();
  const { lotData } = useLotModalContext();
  const locations = useDataStore((s) => s.locations);
  const buildings = useDataStore((s) => s.buildings);
  // Looked up on each render, so the hours appear once the locations and buildings reach the
  // store.
  const building = lotBuilding(lotData, locations, buildings);
  // With no building found, buildWeek gets undefined and must cope with it.
  const week = useMemo(() => buildWeek(building?.buildingWorkingHours), [building]);

  // The divider is drawn above each day but the first, so the list has no line at either end. A
  // day that showsHours turns down reads as closed in the error color.
  return (
    <View style={styles.section} testID="business-hours">
      <ThemedText variant="h2">{t('lot-item.business_hours_title')}</ThemedText>
      <View style={styles.card}>
        <CalendarWeek openDays={openDays(week)} />
        {week.map((day, index) => (
          <View key={day.name}>
            {index > 0 ? <Divider marginVertical={0} /> : null}
            <View style={styles.line} testID={`hours-${day.name}`}>
              <ThemedText variant="p14">{`${day.name}:`}</ThemedText>
              {showsHours(day) ? (
                <ThemedText
                  variant="p14"
                  color={Colors.base.black}
                >{`${day.open} - ${day.close}`}</ThemedText>
              ) : (
                <ThemedText variant="p14Medium" color={Colors.design.error}>
                  {t('lot-item.business_hours_closed')}
                </ThemedText>
              )}
            </View>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The radius of 17 is half of 34, which makes each day a full circle.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24, gap: 10 },
  card: { backgroundColor: Colors.base.white, borderRadius: 15, padding: 14 },
  week: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginBottom: 12 },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
});
