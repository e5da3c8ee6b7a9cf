/*
 * Turns a referral code into a link and offers it twice: the dashed box copies it to the clipboard
 * and the button below passes it to the share service. Both handlers follow one path: await the
 * platform call, log a warning and stop if it rejects, and send the analytics event only on
 * success. The copy also shows a toast.
 */
import Copy from 'lucide-react-native/icons/copy';
import Share2 from 'lucide-react-native/icons/share-2';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { referralShareLink } from '@/components/ui/shareLinks';
import { ThemedText } from '@/components/ui/ThemedText';
import { clipboard } from '@/platform/clipboard';
import { share } from '@/platform/share';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';
import { FontWeights } from '@/theme/fonts';

const GREEN = Colors.base.green;

/** The buyer's code with copy and share; both hand out the whole referral link. */
export function ReferralCode({ code }: { code: string }) {
  const { t } = useTranslation();
  // An empty code gives an empty link. Both buttons are disabled on the same test of code, so a
  // press can't copy or share that empty text.
  const link = code ? referralShareLink(code) : '';

  // A clipboard rejection is caught inside, so the call site can drop the promise with void and
  // leave no unhandled rejection.
  const copy = async () => {
    try {
      await clipboard.copyText(link);
    } catch (error) {
      logError('warning', 'Copying the referral link failed', error);
      // Leaving here keeps the success toast and the event from following a failed copy.
      return;
    }
    // getState reads the actions at press time without subscribing this component to the store.
    useGlobalActions
      .getState()
      .notificationActions.triggerToast(
        t('account_referral_program.success'),
        t('account_referral_program.link_copied'),
        { type: 'success' },
      );
    // Both events share one name; type tells them apart, code_copy here and share_button below.
    track('Referral Share Click', { type: 'code_copy' });
  };

  const shareLink = async () => {
    try {
      // The message is the bare link, with no words around it.
      await share.shareContent({ message: link });
    } catch (error) {
      logError('warning', 'Sharing the referral link failed', error);
      return;
    }
    track('Referral Share Click', { type: 'share_button' });
  };

  return (
    <View style={styles.box}>
      <Pressable
        onPress={() => void copy()}
        disabled={!code}
        style={({ pressed }) => [styles.code, pressed && styles.pressed, !code && styles.disabled]}
        accessibilityRole="button"
        testID="referral-code-box"
      >
        <ThemedText variant="p12Medium" color={GREEN} style={styles.caption}>
          {`${t('earn.friends_save_with')} ${t('earn.your_code')}`}
        </ThemedText>
        <View style={styles.codeRow}>
          <ThemedText style={styles.codeText} testID="referral-code">
            {code || '—'}
          </ThemedText>
          <Copy size={20} color={GREEN} />
        </View>
      </Pressable>
      <Pressable
        onPress={() => void shareLink()}
        disabled={!code}
        style={({ pressed }) => [styles.share, pressed && styles.pressed, !code && styles.disabled]}
        accessibilityRole="button"
        testID="referral-share"
      >
        <Share2 size={18} color={Colors.base.white} />
        <ThemedText variant="p16Medium" color={Colors.base.white}>
          {t('earn.share_with_friends')}
        </ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, gap: 12 },
  code: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: GREEN,
    borderRadius: 14,
    padding: 16,
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#F2F8E8',
  },
  caption: { letterSpacing: 1 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  codeText: {
    ...FontWeights.bold,
    fontSize: 28,
    lineHeight: 34,
    letterSpacing: 2,
    color: Colors.design.dark,
  },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 14,
    backgroundColor: GREEN,
  },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
});
