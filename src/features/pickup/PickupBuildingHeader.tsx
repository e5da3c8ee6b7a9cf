/*
 * Shows a slider of building chips and, below it, the chosen building's address with a directions
 * link. It keeps no state: the selection comes in through props, and presses go back to the parent
 * through the two callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  BuildingsSliderHorizontalSlider,
  type BuildingChip,
} from '@/components/ui/BuildingsSliderHorizontalSlider';
import { ThemedText } from '@/components/ui/ThemedText';
import type { Building } from '@/api';
import { Colors } from '@/theme/colors';

import { buildingAddressLine } from './pickupRules';

/** The buildings holding won items, and the chosen one's address with its directions link. */
export function PickupBuildingHeader({
  shown,
  selected,
  building,
  onChoose,
  onDirections,
}: {
  shown: BuildingChip[];
  /**
   * The slider takes a list of active ids, so this single id is wrapped in an array.
   */
  selected: number;
  /**
   * While undefined, the whole address row is left out, link included, so onDirections cannot fire
   * without a building.
   */
  building: Building | undefined;
  onChoose: (id: number) => void;
  onDirections: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View>
      <BuildingsSliderHorizontalSlider
        items={shown}
        activeItems={[selected]}
        handlePress={(chip) => onChoose(chip.id)}
      />
      {building ? (
        <View style={styles.address} testID="pickup-building-address">
          <ThemedText variant="p12" color={Colors.base.darkGrey} style={styles.flex}>
            {buildingAddressLine(building)}
          </ThemedText>
          <Pressable onPress={onDirections} testID="pickup-directions">
            <ThemedText variant="p12Medium" color={Colors.base.blue} underline>
              {t('account_awaiting_pickup.directions')}
            </ThemedText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  address: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 10 },
  flex: { flex: 1 },
});
