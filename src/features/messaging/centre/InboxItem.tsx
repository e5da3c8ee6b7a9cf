/*
 * Draws one day of account messages as rows of icon, title, time and blurb. The day and its
 * pressable rows come from MessageDay, which calls the function given as its children for each
 * message and passes presses to onOpen. A message's icon value is of unknown type, so it is first
 * narrowed to a known name and then looked up, and anything else ends as the envelope.
 */
import ArchiveX from 'lucide-react-native/icons/archive-x';
import CircleDollarSign from 'lucide-react-native/icons/circle-dollar-sign';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Download from 'lucide-react-native/icons/download';
import House from 'lucide-react-native/icons/house';
import Info from 'lucide-react-native/icons/info';
import Mail from 'lucide-react-native/icons/mail';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import Truck from 'lucide-react-native/icons/truck';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { MessageDay, type DayProps } from './MessageDay';
import { messageTime } from './messageDays';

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
  // An own-entry check rather than a plain lookup: constructor is inherited by the table object,
  // so a lookup would find it, yet it is no icon. With the check, truck stays truck, while
  // sparkles, constructor and undefined become mail.
  return typeof icon === 'string' && Object.hasOwn(ICONS, icon) ? icon : 'mail';
}

function MessageIcon({ icon }: { icon: unknown }) {
  const name = inboxIconName(icon);
  // The table has no mail entry, so the fallback here is what draws the envelope for that name.
  const Icon = ICONS[name] ?? Mail;
  return <Icon size={34} color={Colors.design.primary} strokeWidth={1.6} testID={`inbox-icon-${name}`} />;
}

/** One day of the inbox: its date, then a row per account message. */
export function InboxItem({ group, onOpen }: DayProps) {
  return (
    <MessageDay group={group} headline={group.date} name="inbox" onOpen={onOpen}>
      {(message) => (
        <>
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
        </>
      )}
    </MessageDay>
  );
}

/**
 * The title takes the width left over, so a long one wraps instead of pushing the time out of the
 * row.
 */
const styles = StyleSheet.create({
  frame: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 4 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, color: Colors.design.dark },
});
