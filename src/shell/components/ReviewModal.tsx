/*
 * Asks a buyer who is signed in and has recent wins whether they enjoy the app, then leads a yes
 * to the store page and a no to a feedback form. ReviewModal decides when to appear and holds the
 * current step, while ImprovementsScreen keeps its own form state and receives just a close
 * callback. Showing the prompt stores the current date with the flag true; sending feedback or
 * choosing the store stores a new date with false. The next check reads that stored date and flag
 * back.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { api, isErrorRecord } from '@/api';
import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors, Shadows } from '@/theme';

import { cleanFeedbackText, isReviewDue, missingFeedbackFields } from '../shellRules';
import { ModalWrapper } from '@/components/ui/ModalWrapper';
import { openAppStorePage } from '@/store/appStorePage';
import { TolvexLogo } from '@/components/ui/TolvexLogo';

type Step = 'enjoying' | 'rate' | 'improvements';
type Auth = { token?: string; user_id?: string | number } | null;

/**
 * While saving is true the press is disabled and the label gives way to savingText beside a
 * spinner, so a running request can't be started again from here. The plain Yes and No buttons
 * leave saving at its default and stay pressable.
 */
export function SavingButton({
  onPress,
  saving = false,
  savingText = 'Saving...',
  text = 'Save',
  color = Colors.design.primary,
  spinnerColor = Colors.base.white,
  testID,
}: {
  onPress: () => void;
  saving?: boolean;
  savingText?: string;
  text?: string;
  color?: string;
  spinnerColor?: string;
  testID?: string;
}) {
  return (
    <Pressable
      style={[styles.saving, Shadows.green, { backgroundColor: color }]}
      onPress={onPress}
      disabled={saving}
      testID={testID}
    >
      {saving ? <ActivityIndicator size="small" color={spinnerColor} /> : null}
      <ThemedText style={styles.savingText}>{saving ? savingText : text}</ThemedText>
    </Pressable>
  );
}

/**
 * Keeps no rating of its own: the parent passes the value in and gets the tapped position back.
 * Stars up to and including the rating are dark, so a rating of 3 with max 5 darkens stars 1 to 3,
 * and 0 leaves all five light.
 */
export function RatingInput({
  max = 5,
  rating,
  setRating,
}: {
  max?: number;
  rating: number;
  setRating: (n: number) => void;
}) {
  return (
    <View style={styles.stars}>
      {Array.from({ length: max }, (_, i) => i + 1).map((n) => (
        <Pressable
          key={n}
          onPress={() => setRating(n)}
          testID={`review-star-${n}`}
          accessibilityLabel={`${n} stars`}
        >
          <Glyph name="star" size={50} color={n <= rating ? Colors.base.green : Colors.base.lighterGreen} />
        </Pressable>
      ))}
    </View>
  );
}

function ImprovementsScreen({ close }: { close: () => void }) {
  // The stars report 1 to 5, so a rating of 0 means that none has been tapped yet.
  const [form, setForm] = useState({ rating: 0, comments: '' });
  const [submitting, setSubmitting] = useState(false);

  const submit = async () => {
    // Checked before submitting is set, so an incomplete form returns without a request and the
    // button doesn't enter its saving state.
    const missing = missingFeedbackFields(form);
    if (missing.length > 0) {
      useGlobalActions
        .getState()
        .notificationActions.triggerToast('Uh oh!', `Please add a ${missing.join(', ')} to your feedback`, {
          type: 'error',
        });
      return;
    }
    // getState reads the auth held at the moment of the press, not one captured by an earlier
    // render.
    const auth = useDataStore.getState().auth as Auth;
    setSubmitting(true);
    try {
      const outcome = await api.users.createUserFeedback(auth?.user_id ?? '', auth?.token ?? '', {
        rating: form.rating,
        comments: cleanFeedbackText(form.comments),
      });
      // A refusal can arrive as a resolved value instead of a thrown error, so it has to be caught
      // here, before the review data is marked as answered.
      if (isErrorRecord(outcome)) {
        // Not sent: the buyer keeps the form and will be asked again.
        useGlobalActions
          .getState()
          .notificationActions.triggerToast('Uh oh!', String(outcome.error), { type: 'error' });
        return;
      }
      await useGlobalActions.getState().userActions.updateAppReviewData(new Date().toISOString(), false);
      setTimeout(close, 1000);
    } catch (error) {
      logError('warning', 'Sending app feedback failed', error);
      // A thrown error closes the dialog after a second, whereas a returned error record leaves
      // the form open for another try.
      setTimeout(close, 1000);
    } finally {
      // Runs after the early return above as well, which makes the button pressable again for a
      // second attempt.
      setSubmitting(false);
    }
  };

  return (
    <View style={styles.step} testID="review-improvements">
      <TolvexLogo size={120} />
      <ThemedText variant="h4" style={styles.center}>
        Please let us know how we can improve the app experience.
      </ThemedText>
      <ThemedText variant="p16Medium">Rating</ThemedText>
      <RatingInput rating={form.rating} setRating={(rating) => setForm((f) => ({ ...f, rating }))} />
      <ThemedText variant="p16Medium">Feedback</ThemedText>
      <TextInput
        style={styles.input}
        placeholder="Comments"
        multiline
        autoFocus
        autoCorrect
        value={form.comments}
        onChangeText={(comments) => setForm((f) => ({ ...f, comments }))}
        testID="review-comments"
        allowFontScaling={false}
      />
      <SavingButton
        onPress={() => void submit()}
        saving={submitting}
        savingText="Submitting..."
        text="Submit"
        testID="review-submit"
      />
    </View>
  );
}

/** The weekly "are you enjoying the app" prompt for buyers with recent wins. */
export function ReviewModal() {
  // Subscribed through the hook, because a change of auth has to run the check below again.
  const auth = useDataStore((s) => s.auth) as Auth;
  const [visible, setVisible] = useState(false);
  const [step, setStep] = useState<Step>('enjoying');

  // The review data is read with getState and isn't a dependency, so storing a new prompt date
  // further down doesn't set off another check.
  useEffect(() => {
    const review = useDataStore.getState().app_review as {
      last_prompt_date?: string | Date | null;
      should_prompt?: boolean;
    } | null;
    // The local conditions come first, so the wins are requested only for a buyer whose review is
    // due. A missing should_prompt counts as false.
    if (!auth || !isReviewDue(review?.last_prompt_date, review?.should_prompt === true)) return;
    let cancelled = false;
    (async () => {
      const wins = await api.users.getUserRecentWins(auth.user_id ?? '', auth.token ?? '');
      // Anything but a non-empty array ends the check quietly, and so does an answer that arrives
      // after the cleanup has run.
      if (cancelled || !Array.isArray(wins) || wins.length === 0) return;
      // The component stays mounted while hidden, so step may still hold the screen on which an
      // earlier prompt ended.
      setStep('enjoying');
      setVisible(true);
      // Stored when the prompt appears, not when it is answered, so dismissing the sheet still
      // leaves a date behind. If this write throws, the dialog stays up but the event below isn't
      // sent.
      await useGlobalActions.getState().userActions.updateAppReviewData(new Date().toISOString(), true);
      track('App Review Prompted');
    })().catch((error) => logError('warning', 'Review prompt check failed', error));
    // A change of auth or an unmount during the request makes its late answer count for nothing,
    // so one account's wins don't open the prompt for another.
    return () => {
      cancelled = true;
    };
  }, [auth]);

  const close = () => setVisible(false);
  // The answer is stored before the store page is requested, because the app may lose the
  // foreground once that page opens.
  const openStore = async () => {
    track('App Review Prompt Answered', { answer: 'Open Store Link' });
    await useGlobalActions.getState().userActions.updateAppReviewData(new Date().toISOString(), false);
    void openAppStorePage({ title: 'Uh oh!', text: 'Unable to open the App Store.' });
  };

  // Returning null unmounts the steps, so a half-written form is discarded and starts empty next
  // time.
  if (!visible) return null;
  return (
    <ModalWrapper
      isVisible
      animation="slide"
      presentation="pageSheet"
      closeModal={close}
      testID="review-modal"
    >
      <View style={styles.page}>
        {step === 'enjoying' ? (
          <View style={styles.step}>
            <TolvexLogo size={120} />
            <ThemedText variant="h3" style={styles.center}>
              Are you enjoying the TOLVEX app?
            </ThemedText>
            <SavingButton
              text="Yes"
              color={Colors.base.green}
              onPress={() => setStep('rate')}
              testID="review-yes"
            />
            <SavingButton
              text="No"
              color={Colors.base.blue}
              onPress={() => {
                setStep('improvements');
                track('App Review Prompt Answered', { answer: 'No' });
              }}
              testID="review-no"
            />
          </View>
        ) : null}
        {step === 'improvements' ? <ImprovementsScreen close={close} /> : null}
        {step === 'rate' ? (
          <View style={styles.step}>
            <TolvexLogo size={120} />
            <ThemedText variant="h3">Great!</ThemedText>
            <ThemedText variant="p16" style={styles.center}>
              Would you mind rating us in the app store?
            </ThemedText>
            <SavingButton text="Yes" onPress={() => void openStore()} testID="review-store" />
            <SavingButton
              text="Maybe Later"
              color={Colors.base.blue}
              onPress={() => {
                // Leaves the review data as the prompt stored it, with the flag still true.
                close();
                track('App Review Prompt Answered', { answer: 'Maybe Later' });
              }}
              testID="review-later"
            />
          </View>
        ) : null}
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white, padding: 24, paddingTop: 80 },
  step: { gap: 16, alignItems: 'center' },
  center: { textAlign: 'center' },
  stars: { flexDirection: 'row', gap: 6 },
  input: {
    alignSelf: 'stretch',
    minHeight: 120,
    borderWidth: 1,
    borderColor: Colors.design.grey,
    borderRadius: 8,
    padding: 12,
    textAlignVertical: 'top',
  },
  saving: {
    alignSelf: 'stretch',
    maxHeight: 60,
    minHeight: 48,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  savingText: { color: Colors.base.white, fontWeight: '600' },
});
