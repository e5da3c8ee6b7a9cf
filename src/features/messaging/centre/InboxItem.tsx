import ArchiveX from 'lucide-react-native/icons/archive-x';
import CircleDollarSign from 'lucide-react-native/icons/circle-dollar-sign';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Download from 'lucide-react-native/icons/download';
import House from 'lucide-react-native/icons/house';
import Info from 'lucide-react-native/icons/info';
import Mail from 'lucide-react-native/icons/mail';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import Truck from 'lucide-react-native/icons/truck';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CustomerNotification } from '@/api/types';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { messageTime, type DayGroup } from './messageDays';

// Each icon by its own path: the package root would pull every icon into the bundle.
const ICONS: Record<string, typeof Mail> = {
  download: Download,
  card: CreditCard,
  house: House,
  box_x: ArchiveX,
  info: Info,
  box_open: ArchiveX,
  truck: Truck,
  alert: TriangleAlert,
  money: CircleDollarSign,
};

/** The picture of an account message; an unknown name gets the envelope. */
export function inboxIconName(icon: unknown): string {
  return typeof icon === 'string' && Object.hasOwn(ICONS, icon) ? icon : 'mail';
}

function MessageIcon({ icon }: { icon: unknown }) {
  const name = inboxIconName(icon);
  const Icon = ICONS[name] ?? Mail;
  return <Icon size={34} color={Colors.design.primary} strokeWidth={1.6} testID={`inbox-icon-${name}`} />;
}

/** One day of the inbox: its date, then a row per account message. */
export function InboxItem({
  group,
  onOpen,
}: {
  group: DayGroup;
  onOpen: (message: CustomerNotification) => void;
}) {
  return (
    <View testID={`inbox-day-${group.date}`}>
      <ThemedText variant="h4" style={styles.headline} testID="inbox-day-headline">
        {group.date}
      </ThemedText>
      {group.messages.map((message, index) => (
        <Pressable
          key={`${group.date}-${index}`}
          onPress={() => onOpen(message)}
          accessibilityRole="button"
          testID="inbox-row"
          style={({ pressed }) => [styles.row, index % 2 === 1 && styles.rowTinted, pressed && pressedStyle]}
        >
          <View style={styles.frame}>
            <MessageIcon icon={message.icon} />
          </View>
          <View style={styles.body}>
            <View style={styles.top}>
              <ThemedText variant="p16Medium" style={styles.title} testID="inbox-row-title">
                {message.title}
              </ThemedText>
              <ThemedText variant="p12" color={Colors.design.darkGrey}>
                {messageTime(message.timestamp)}
              </ThemedText>
            </View>
            <ThemedText variant="p12" color={Colors.design.darkGrey}>
              {message.blurb}
            </ThemedText>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  headline: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, color: Colors.design.dark },
  row: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Colors.base.white,
  },
  rowTinted: { backgroundColor: Colors.base.backgroundGreen },
  frame: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 4 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, color: Colors.design.dark },
});
