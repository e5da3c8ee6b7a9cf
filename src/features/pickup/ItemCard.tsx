import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { ShippableIcon } from '@/components/ui/icons';
import { secureImageUrl } from '@/helpers/imageAddress';
import { Colors } from '@/theme/colors';

/** An item's picture, or the package icon when it has none. */
export function ItemPicture({ address, testID }: { address: unknown; testID?: string }) {
  const uri = secureImageUrl(address);
  if (uri) return <Image source={{ uri }} style={itemCard.picture} contentFit="cover" />;
  return (
    <View style={[itemCard.picture, itemCard.noPicture]} testID={testID}>
      <ShippableIcon width={32} height={32} color={Colors.base.grey} />
    </View>
  );
}

/** The frame the unpaid-item and shipment cards share: a bordered card, picture beside the text. */
export const itemCard = StyleSheet.create({
  card: {
    backgroundColor: Colors.base.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.base.lightestGrey,
    padding: 12,
    gap: 10,
  },
  top: { flexDirection: 'row', gap: 10 },
  picture: { width: 72, height: 72, borderRadius: 8 },
  noPicture: { backgroundColor: Colors.base.lightestGrey, alignItems: 'center', justifyContent: 'center' },
  info: { flex: 1, gap: 4 },
});
