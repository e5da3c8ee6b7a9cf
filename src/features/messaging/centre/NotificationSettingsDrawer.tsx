/*
 * Shows a bottom sheet with a push and an e-mail switch for each notification kind, and sends each
 * change to the server. The switches hold no value of their own: they are read from the rows in
 * the data store through channelOn, so a switch moves only when the store does. A change goes from
 * the switch to handleSwitch, on to the user action, and back through the store into the next
 * render. While a change is running, a spinner stands in for the whole list of switches, which
 * keeps a second change from being started from this sheet.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { forwardRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SheetFrame, useSheetFrame, type SheetHandle } from '@/components/ui/SheetFrame';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { openAppSettings } from '@/hooks/navigation';
import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import {
  CHANNELS,
  channelOn,
  NOTIFICATION_KINDS,
  withMissingRow,
  type Channel,
  type NotificationKindName,
} from './settingsRules';

/**
 * Outside the component so the sheet gets the same array on each render.
 */
const SNAP_POINTS = ['90%'];

/**
 * The delivery preferences, push and e-mail per kind of auction message. It draws the settings the
 * store holds, so settings that land after the sheet was made show at once.
 */
export const NotificationSettingsDrawer = forwardRef<SheetHandle>(
  function NotificationSettingsDrawer(_props, ref) {
    const { t } = useTranslation();
    const sheet = useSheetFrame(ref);
    const rows = useDataStore((s) => s.customerNotifications);
    // Only an explicit true counts: a permission not yet known reads as none, which shows the
    // prompt and the red push labels. The switches stay usable either way.
    const hasPush = useUiStore((s) => s.notifications?.hasPushPermissions === true);
    const [saving, setSaving] = useState(false);
    // Typed by the kind name, so a kind added to that type without a label here fails to compile.
    const kindLabels: Record<NotificationKindName, string> = {
      auction_outbid: t('account_notifications.outbid_notifications'),
      auction_end: t('account_notifications.ending_soon_reminders'),
      auction_won: t('account_notifications.you_won_notifications'),
      auction_pickup: t('account_notifications.pickup_reminders'),
      auction_transfer: t('account_notifications.transfer_updates'),
    };
    const channelLabels: Record<Channel, string> = {
      push: t('account_notifications.push'),
      email: t('account_notifications.email'),
    };

    // Asks the server to flip one channel of one kind. The request names only the kind and the
    // channel, not the wanted value, so sending it twice would undo the change. For example, a
    // push of 1 for auction_outbid ends at 0 after one call and is back at 1 after two.
    const handleSwitch = async (kind: string, channel: Channel) => {
      setSaving(true);
      try {
        const { userActions, notificationActions } = useGlobalActions.getState();
        const result = await userActions.addCustomerNotification({ notification: kind, type: channel });
        // A result of false ends the change without a toast; the finally block still runs and
        // brings the switches back.
        if (result === false) return;
        // The server flipped a channel of a kind the store had no row for: the row is made here.
        const added = withMissingRow(useDataStore.getState().customerNotifications, kind, channel);
        // A falsy result means there is no row to add, so the store is left alone. The rows were
        // read fresh from the store above, not taken from this render, whose copy dates from
        // before the request.
        if (added) useDataStore.setState({ customerNotifications: added });
        notificationActions.triggerToast(
          t('account_notifications.success'),
          t('account_notifications.preferences_updated'),
          { type: 'success' },
        );
      } catch (error) {
        // A failure is logged and goes no further, which matters because the switch calls this
        // without awaiting it.
        logError('warning', 'Notification preferences not changed', error);
      } finally {
        setSaving(false);
      }
    };

    return (
      <SheetFrame ref={sheet} snapPoints={SNAP_POINTS}>
        <BottomSheetScrollView contentContainerStyle={styles.sheet} testID="notification-settings">
          {!hasPush ? (
            <View style={styles.prompt}>
              <ThemedText variant="p14" align="center" color={Colors.design.error}>
                {t('account_notifications.enable_push_message')}
              </ThemedText>
              <StyledButton
                textStyle={whiteButtonText}
                text={t('account_notifications.open_settings')}
                bgColor={Colors.design.error}
                onPress={openAppSettings}
                testID="notification-settings-open-settings"
              />
            </View>
          ) : null}
          <ThemedText variant="h3" style={styles.title}>
            {t('account_notifications.notifications_preferences')}
          </ThemedText>
          {saving ? (
            <View style={styles.spinner}>
              <LoadingSpinner testID="notification-settings-saving" />
            </View>
          ) : (
            NOTIFICATION_KINDS.map((kind) => (
              <View key={kind} style={styles.group} testID={`notification-kind-${kind}`}>
                <ThemedText variant="p16Medium" color={Colors.design.dark}>
                  {kindLabels[kind]}
                </ThemedText>
                <View style={styles.panel}>
                  {CHANNELS.map((channel, index) => (
                    <View key={channel}>
                      {index > 0 ? <View style={styles.divider} /> : null}
                      <View style={styles.row}>
                        <ThemedText
                          variant="p14"
                          color={channel === 'push' && !hasPush ? Colors.design.error : Colors.design.dark}
                        >
                          {channelLabels[channel]}
                        </ThemedText>
                        <ToggleSwitch
                          isEnabled={channelOn(rows, kind, channel)}
                          onChange={() => void handleSwitch(kind, channel)}
                          testID={`notification-switch-${kind}-${channel}`}
                          accessibilityLabel={`${kindLabels[kind]}: ${channelLabels[channel]}`}
                        />
                      </View>
                    </View>
                  ))}
                </View>
              </View>
            ))
          )}
        </BottomSheetScrollView>
      </SheetFrame>
    );
  },
);
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 40, gap: 14 },
  prompt: { gap: 10 },
  title: { color: Colors.design.dark },
  spinner: { paddingVertical: 40, alignItems: 'center' },
  group: { gap: 6 },
  panel: { backgroundColor: Colors.design.lightGrey, borderRadius: 10, paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  divider: { height: 1, backgroundColor: Colors.design.grey },
});
