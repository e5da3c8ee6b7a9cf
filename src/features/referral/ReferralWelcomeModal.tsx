/*
 * Shows a full-screen greeting with a reward, the benefits and a claim button. While visible it
 * looks up the referring friend by code, and the result is read from the data store, not from the
 * call: referringUser holds the name for the pill. The parent owns visibility: the cross and the
 * claim both call onClose, and the claim also starts a timer that moves the onboarding flow to
 * sign-up.
 */
import { LinearGradient } from 'expo-linear-gradient';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Glyph } from '@/components/ui/Glyph';
import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { TolvexLogo } from '@/components/ui/TolvexLogo';
import { OnboardStepEnum, useOnboardFlowContext } from '@/features/onboarding';
import { readString, StorageKeys } from '@/helpers/deviceStorage';
import { initialsOf, shortName } from '@/helpers/names';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';
import { FontWeights } from '@/theme/fonts';

import { AnimatedRewardCircle } from './AnimatedRewardCircle';
import { PulsingCircle } from './PulsingCircle';

export type ReferralWelcomeModalProps = {
  visible: boolean;
  /**
   * Null, missing or empty means the code stored on the device is used instead.
   */
  referralCode?: string | null;
  /**
   * The modal doesn't hide itself; the parent has to set visible to false in answer.
   */
  onClose: () => void;
};

const GREEN = '#7CB518';
const SIGN_UP_DELAY_MS = 300;
/**
 * delay is also the React key of each ring, so no two entries may share one. The whole entry is
 * spread into PulsingCircle as props.
 */
const RINGS = [
  { size: 200, top: 120, left: -40, delay: 0 },
  { size: 160, top: 280, left: 180, delay: 1000 },
  { size: 220, top: 450, left: 60, delay: 2000 },
];

/**
 * The children are placed inside a ThemedText, so they should be strings or nested text. flex: 1
 * on that text makes long lines wrap beside the icon.
 */
function Benefit({ children }: { children: ReactNode }) {
  return (
    <View style={styles.benefit}>
      <CircleCheck size={20} color={Colors.base.white} fill={GREEN} />
      <ThemedText variant="p14" style={styles.benefitText}>
        {children}
      </ThemedText>
    </View>
  );
}

/** Greets a newcomer who came by a friend's referral link and leads into sign-up. */
export function ReferralWelcomeModal({ visible, referralCode, onClose }: ReferralWelcomeModalProps) {
  const { t } = useTranslation();
  // A top inset of 47 gives a padding of 55, which keeps the logo and the cross below the status
  // bar.
  const insets = useSafeAreaInsets();
  const { goToOnboardingStep } = useOnboardFlowContext();
  // A missing record or name becomes ''. The pill shows only when shortName gives some text: 'Dana
  // Whitfield' gives 'Dana W.' with the initials 'DW'.
  const friend = String(useDataStore((s) => s.referringUser)?.name ?? '');
  const friendShort = shortName(friend);
  const signUpTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs each time visible turns true or the code changes, so reopening looks the friend up again.
  useEffect(() => {
    if (!visible) return;
    // An effect may not return a promise, so the async work sits in a function called at once; its
    // catch logs a rejected storage read and a rejected lookup alike.
    (async () => {
      const code = referralCode || (await readString(StorageKeys.REF_R));
      // Awaited so that a rejection reaches the catch below. Without a passed or stored code no
      // request is sent.
      if (code) await useGlobalActions.getState().userActions.getUserByReferralCode(code);
    })().catch((error) => logError('warning', 'Looking up the referring friend failed', error));
  }, [visible, referralCode]);

  // The empty dependency list ties this cleanup to unmounting, so a change of visible doesn't
  // cancel the timer. The parent must therefore keep the component mounted after onClose;
  // unmounting it within the 300 ms cancels the move to sign-up.
  useEffect(
    () => () => {
      if (signUpTimer.current) clearTimeout(signUpTimer.current);
    },
    [],
  );

  // Closing comes first; the sign-up step opens 300 ms later, after the parent has been told to
  // hide this modal.
  const handleClaimAndSignUp = () => {
    onClose();
    signUpTimer.current = setTimeout(() => goToOnboardingStep(OnboardStepEnum.SIGN_UP), SIGN_UP_DELAY_MS);
  };

  // onRequestClose is the system back action on Android; it closes like the cross, without
  // sign-up.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <LinearGradient
        colors={['#F1F2E8', '#E7F7F4', '#ffffff']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.screen, { paddingTop: insets.top + 8 }]}
        testID="referral-welcome-modal"
      >
        <View style={styles.top}>
          <TolvexLogo size={56} />
          <Pressable
            onPress={onClose}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="referral-welcome-close"
          >
            <Glyph name="close" size={24} color={Colors.design.dark} />
          </Pressable>
        </View>
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
          {RINGS.map((ring) => (
            <PulsingCircle key={ring.delay} {...ring} />
          ))}
          {friendShort ? (
            <View style={styles.pill} testID="referral-welcome-friend">
              <View style={styles.avatar}>
                <ThemedText variant="p12Medium" color={Colors.base.white}>
                  {initialsOf(friend)}
                </ThemedText>
              </View>
              <ThemedText variant="p14">
                <ThemedText variant="p14" style={styles.bold}>
                  {friendShort}
                </ThemedText>{' '}
                {t('earn.sent_you_a_gift')}
              </ThemedText>
            </View>
          ) : null}
          <AnimatedRewardCircle amount="$5" size={140} />
          <ThemedText style={styles.headline}>
            {t('earn.welcome_to')} <ThemedText style={[styles.headline, { color: GREEN }]}>TOLVEX</ThemedText>
          </ThemedText>
          <ThemedText variant="p16" align="center">
            {t('earn.referral_welcome_description')}
          </ThemedText>
          <View style={styles.benefits}>
            <Benefit>
              <ThemedText variant="p14" style={styles.bold}>
                $5 Tolvex Bucks
              </ThemedText>{' '}
              {t('earn.credited_at_signup')}
            </Benefit>
            <Benefit>
              {t('earn.bid_on')}{' '}
              <ThemedText variant="p14" style={styles.bold}>
                12,000+ lots
              </ThemedText>
              {' — tools, electronics, home goods & more'}
            </Benefit>
            <Benefit>
              {t('earn.pick_up_at')}{' '}
              <ThemedText variant="p14" style={styles.bold}>
                Tolvex
              </ThemedText>
              {' warehouse.'}
            </Benefit>
          </View>
          <StyledButton
            textStyle={whiteButtonText}
            text={t('earn.claim_and_sign_up')}
            onPress={handleClaimAndSignUp}
            bgColor={GREEN}
            borderRadius={12}
            fullWidth
            textVariant="p16Medium"
            testID="referral-welcome-claim"
          />
          <ThemedText variant="caption" align="center">
            {t('earn.referral_disclaimer')}
          </ThemedText>
        </ScrollView>
      </LinearGradient>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20 },
  close: { padding: 8 },
  content: { alignItems: 'center', gap: 18, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 48 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Colors.base.white,
    borderRadius: 999,
    paddingVertical: 6,
    paddingLeft: 6,
    paddingRight: 14,
  },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bold: { ...FontWeights.bold },
  headline: {
    ...FontWeights.bold,
    fontSize: 30,
    lineHeight: 36,
    textAlign: 'center',
    color: Colors.design.dark,
  },
  benefits: {
    alignSelf: 'stretch',
    backgroundColor: Colors.base.white,
    borderRadius: 16,
    padding: 16,
    gap: 12,
  },
  benefit: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  benefitText: { flex: 1 },
});
