/*
 * Tests the review prompt and its feedback form against a fake back end. `signIn` stores a review
 * record, renders the modal and only then signs user 7 in; `openForm` and `submit` build on it to
 * reach and send the form. The back end's handlers read `recentWins` and `feedbackStatus` when a
 * request arrives, so a test sets its answer by assigning them beforehand. Outcomes are read from
 * the screen, the stored record, the recorded events and the request bodies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useDataStore } from '@/store';
import { flushPromises, resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';
import { events } from '@/testing/analyticsRecorder';

import { ReviewModal } from './ReviewModal';

jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

const DAY = 86_400_000;

// --- the server's side ---------------------------------------------------------------------------
let recentWins: unknown[] = [];
let feedbackStatus = 200;
const backend = setupFakeBackend();
/**
 * Collects the bodies sent by any method, so an empty list proves that no feedback left the app.
 */
const feedbackSent = () => backend.sent('*', '/user/7/feedback').map((request) => request.body);
beforeEach(() => {
  backend.on('*', '/user/7/recent-wins', () => ({ body: recentWins }));
  backend.on('*', '/user/7/feedback', () => ({
    status: feedbackStatus,
    text: feedbackStatus === 200 ? '{}' : 'down',
  }));
});

beforeEach(() => {
  resetStores();
  recentWins = [{ id: 1 }];
  feedbackStatus = 200;
});

/**
 * The prompt's age is given in days and may be a fraction: 6.9 puts the stored date 2.4 hours
 * short of a week.
 */
async function signIn(lastPromptDaysAgo: number, shouldPrompt = true) {
  useDataStore.setState({
    app_review: {
      last_prompt_date: new Date(Date.now() - lastPromptDaysAgo * DAY).toISOString(),
      should_prompt: shouldPrompt,
    } as never,
  });
  await render(<ReviewModal />);
  // Signing in after the first render makes the modal react to the session change. The id has to
  // match the 7 in the back end's paths.
  await act(async () => useDataStore.setState({ auth: signedInSession(7) }));
  await flushPromises();
}

const record = () =>
  useDataStore.getState().app_review as { last_prompt_date: string; should_prompt: boolean };

describe('when the prompt shows', () => {
  // Seven days is already due. Each of the other rows breaks just one condition, the age, the wins
  // or the flag, while the remaining two hold.
  it.each([
    ['7 days after the last prompt, with recent wins', 7, [{ id: 1 }], true, true],
    ['6.9 days after the last prompt', 6.9, [{ id: 1 }], true, false],
    ['without recent wins', 30, [], true, false],
    ['after feedback was sent', 30, [{ id: 1 }], false, false],
  ])('%s', async (_name, days, wins, shouldPrompt, shown) => {
    recentWins = wins;
    const before = new Date(Date.now() - days * DAY).getTime();
    await signIn(days, shouldPrompt);
    expect(screen.queryByText('Are you enjoying the TOLVEX app?') !== null).toBe(shown);
    if (shown) {
      // `before + days * DAY` is the moment the test began, so the date must have moved up to now,
      // with a second of slack.
      expect(new Date(record().last_prompt_date).getTime()).toBeGreaterThan(before + days * DAY - 1000);
      expect(record().should_prompt).toBe(true);
      expect(events().map((e) => e.name)).toEqual(['App Review Prompted']);
    } else {
      // `signIn` reads the clock slightly later than `before` did, so an untouched date may lie a
      // few milliseconds past it.
      expect(new Date(record().last_prompt_date).getTime()).toBeLessThanOrEqual(before + 5);
      expect(events()).toEqual([]);
    }
  });
});

describe('the feedback form', () => {
  // Eight days with the default win is enough to be prompted; answering No is what leads to the
  // form.
  async function openForm() {
    await signIn(8);
    await fireEvent.press(screen.getByTestId('review-no'));
    expect(events()).toContainEqual({ name: 'App Review Prompt Answered', properties: { answer: 'No' } });
  }

  async function submit() {
    await act(async () => {
      await fireEvent.press(screen.getByTestId('review-submit'));
    });
    await flushPromises();
  }

  // A rating of 0 or an empty comment means that the step is left out, not that such a value is
  // entered.
  it.each([
    ['nothing chosen', 0, '', 'Please add a rating, comments to your feedback'],
    ['no comment', 3, '', 'Please add a comments to your feedback'],
    ['no rating', 0, 'Nice', 'Please add a rating to your feedback'],
  ])('names the missing fields with %s', async (_name, stars, comment, message) => {
    await openForm();
    if (stars) await fireEvent.press(screen.getByTestId(`review-star-${stars}`));
    if (comment) await fireEvent.changeText(screen.getByTestId('review-comments'), comment);
    await submit();
    expect(screen.getByText('Uh oh!')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(feedbackSent()).toEqual([]);
  });

  it('sends cleaned feedback, never asks again and closes 1000 ms later', async () => {
    await openForm();
    await fireEvent.press(screen.getByTestId('review-star-4'));
    await fireEvent.changeText(screen.getByTestId('review-comments'), '  Needs   a <dark> mode  ');
    // Taken before the form is sent, so the time measured below includes the request and cannot
    // fall short of the closing delay.
    const sentAt = Date.now();
    await submit();
    // The outer spaces go, the inner run shrinks to one space and the angle brackets become
    // entities.
    expect(feedbackSent()).toEqual([{ rating: 4, comments: 'Needs a &lt;dark&gt; mode' }]);
    expect(record().should_prompt).toBe(false);
    expect(screen.getByTestId('review-modal')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('review-modal')).toBeNull());
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(1000);
  });

  it('keeps the form and the record when the feedback could not be sent', async () => {
    feedbackStatus = 500;
    await openForm();
    // Showing the prompt has already moved the date, so the record is compared with this value and
    // not with the one `signIn` stored.
    const shownAt = record().last_prompt_date;
    // Switched on only once the form is open. The 5000 ms jump below goes well past the 1000 ms
    // after which a successful form closes.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('review-star-2'));
    await fireEvent.changeText(screen.getByTestId('review-comments'), 'Slow');
    await submit();
    expect(feedbackSent()).toHaveLength(1);
    expect(screen.getByText('Uh oh!')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    // The typed text has to survive the failure so that the user can send it again.
    expect(screen.getByTestId('review-comments').props.value).toBe('Slow');
    expect(record()).toEqual({ last_prompt_date: shownAt, should_prompt: true });
    jest.useRealTimers();
  });
});
