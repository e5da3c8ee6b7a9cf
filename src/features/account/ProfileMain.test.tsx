import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';
import { __opened } from '@/testing/router';

import { ProfileMain } from './ProfileMain';
import { fillForm, profileUpdate } from './profileRules';

// Jest lifts this call above the imports, so the page and __opened share one test router. The
// module is loaded inside the factory because imported names are not ready at that moment.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

const backend = setupFakeBackend();

/**
 * The e-mail is verified, so it is drawn as plain text, while the phone stays an input. There is
 * no address_2 here, which the form turns into an empty string.
 */
const BUYER = {
  id: 7,
  name: 'Mary Ann Smith',
  email: 'mary@tolvex.example',
  email_verified: true,
  phone: '6145550100',
  phone_verified: false,
  address: '1 Main St',
  city: 'Columbus',
  state_abbr: 'OH',
  zip: '43215',
};

/**
 * Reduces each toast to title, message and type, in the order shown, so comparing the whole list
 * also proves that no extra toast appeared.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([t]) => [t.text1, t.text2, t.type]);

beforeAll(async () => {
  await setupI18n();
});
// The buyer goes in after the store reset and before the render, because the form takes its first
// values from the user found at that time.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  resetStores(signedInSession());
  useDataStore.setState({ user: BUYER });
});
afterEach(() => jest.restoreAllMocks());

describe('the profile form', () => {
  // The name is cut at its first space, so everything after "Mary" is the last name. A single word
  // leaves the last name empty, and joining the two with a space then gives "Prince " with a
  // trailing space.
  it.each([
    ['Mary Ann Smith', 'Mary', 'Ann Smith', 'Mary Ann Smith'],
    ['Prince', 'Prince', '', 'Prince '],
  ])('%p fills %p and %p and saves back %p', (name, first, last, saved) => {
    const form = fillForm({ name });
    expect([form.first_name, form.last_name]).toEqual([first, last]);
    expect(profileUpdate(form).name).toBe(saved);
  });

  it('saves the whole form, the verified e-mail included, and refills from the answer', async () => {
    const calls = backend.on('PUT', '/user/7', { body: { name: 'Mary Ann Jones', zip: '43215' } }).requests;
    await render(<ProfileMain />);
    // The initials come from the first and the last word; the middle name is skipped.
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('MS');
    await fireEvent.changeText(screen.getByTestId('profile-last_name'), 'Ann Jones');
    await fireEvent.press(screen.getByTestId('profile-update'));
    await waitFor(() => expect(toasts()).toEqual([['Success', 'Profile updated successfully.', 'success']]));
    // One field was edited, yet all of them are sent. The name is joined again from "Mary" and
    // "Ann Jones", and verify_phone_enabled is added although the form has no such field.
    expect(calls[0].body).toEqual({
      email: 'mary@tolvex.example',
      name: 'Mary Ann Jones',
      address: '1 Main St',
      address_2: '',
      city: 'Columbus',
      state_abbr: 'OH',
      zip: '43215',
      phone: '6145550100',
      verify_phone_enabled: true,
    });
    expect(screen.getByTestId('profile-last_name').props.value).toBe('Ann Jones');
  });

  // Each row gives the typed changes, the expected toast or null, and the fields expected to be
  // marked. In the first row the missing phone wins: the empty first name is not marked as well.
  it.each<[string, Record<string, string>, string | null, string[]]>([
    [
      'an empty phone with an empty first name shows only the phone toast',
      { phone: '', first_name: '' },
      'Phone number is a required field.',
      [],
    ],
    ['an e-mail without an at sign is marked', { email: 'mary.example' }, null, ['email']],
    ['an empty first name and zip are marked', { first_name: '', zip: '' }, null, ['first_name', 'zip']],
  ])('%s and sends nothing', async (_case, changes, toast, marks) => {
    // A verified e-mail has no input to type into, so the flag is turned off to let the e-mail row
    // change it.
    useDataStore.setState({ user: { ...BUYER, email_verified: false } });
    await render(<ProfileMain />);
    for (const [field, value] of Object.entries(changes))
      await fireEvent.changeText(screen.getByTestId(`profile-${field}`), value);
    await fireEvent.press(screen.getByTestId('profile-update'));
    expect(toasts().map(([, message]) => message)).toEqual(toast ? [toast] : []);
    // All three fields are checked in every row, so a mark on the wrong field fails too.
    for (const field of ['first_name', 'email', 'zip'])
      expect(Boolean(screen.queryByTestId(`profile-${field}-mark`))).toBe(marks.includes(field));
    expect(backend.requests).toHaveLength(0);
  });

  it('keeps unsaved edits when another change replaces the user record', async () => {
    await render(<ProfileMain />);
    await fireEvent.changeText(screen.getByTestId('profile-city'), 'Dayton');
    // This is a new user object with the same profile values, so the typed "Dayton" must survive.
    await act(() => useDataStore.setState({ user: { ...BUYER, watchlist_full: [] } }));
    expect(screen.getByTestId('profile-city').props.value).toBe('Dayton');
    // Now the city itself differs from the one last filled in (Columbus to Toledo), so the record
    // replaces the typed text.
    await act(() => useDataStore.setState({ user: { ...BUYER, city: 'Toledo' } }));
    expect(screen.getByTestId('profile-city').props.value).toBe('Toledo');
  });

  // The rows fix which words reach the buyer: the body's message comes before its error title, an
  // error sentence is used when there is no message, and a general text stands in when the body
  // has neither. 'drop' leaves the request unanswered.
  it.each<[string, Parameters<typeof backend.on>[2], string]>([
    [
      'a JSON refusal shows its message, not the JSON',
      {
        status: 413,
        body: { statusCode: 413, error: 'Payload Too Large', message: 'Request entity too large' },
      },
      'Uh oh! Request entity too large',
    ],
    [
      'a refusal without words',
      { status: 500, body: { statusCode: 500 } },
      'Uh oh! Your profile could not be updated. Please try again.',
    ],
    [
      'an over-long e-mail refused with a sentence',
      { status: 400, body: { error: 'Your email address can be at most 254 characters.' } },
      'Uh oh! Your email address can be at most 254 characters.',
    ],
    ['no answer', 'drop', 'Uh oh! We could not reach the server. Please try again.'],
  ])('a failed save: %s, and the form keeps what was typed', async (_case, reply, message) => {
    backend.on('PUT', '/user/7', reply);
    await render(<ProfileMain />);
    await fireEvent.changeText(screen.getByTestId('profile-city'), 'Dayton');
    await fireEvent.press(screen.getByTestId('profile-update'));
    // The page raises a toast of its own only for a success, so this single error toast comes from
    // the store's update action.
    await waitFor(() => expect(toasts()).toEqual([['Error', message, 'error']]));
    expect(screen.getByTestId('profile-city').props.value).toBe('Dayton');
    // A spinner takes the button's place during a save, so finding the button shows that the save
    // has ended.
    expect(screen.getByTestId('profile-update')).toBeTruthy();
  });
});

describe('deleting the account', () => {
  // The first press only asks for confirmation; the request starts with the second.
  async function confirmDelete() {
    await render(<ProfileMain />);
    await fireEvent.press(screen.getByTestId('profile-delete-account'));
    await fireEvent.press(screen.getByTestId('delete-account-confirm-confirm'));
  }

  it('logs out and goes home once the server deleted it', async () => {
    backend.on('DELETE', '/user/7', { body: { deleted: true } });
    await confirmDelete();
    await waitFor(() => expect(__opened()).toEqual(['/']));
    // The request must still carry the session's token, so the deletion has to go out before the
    // log-out.
    expect(backend.sent('DELETE', '/user/7').map((r) => r.authorization)).toEqual(['token-7']);
    // The page does not wait for the log-out before it navigates, so the session may end a little
    // after the route changes.
    await waitFor(() => expect(useDataStore.getState().auth).toBeNull());
    expect(toasts()).toEqual([]);
  });

  it.each<[string, Parameters<typeof backend.on>[2]]>([
    ['refused', { status: 500, text: 'no' }],
    ['unanswered', 'drop'],
  ])('%s: says so, and the buyer stays signed in on the page, free to try again', async (_case, reply) => {
    backend.on('DELETE', '/user/7', reply);
    await confirmDelete();
    await waitFor(() =>
      expect(toasts()).toEqual([['Uh oh!', 'We could not delete your account. Please try again.', 'error']]),
    );
    expect(useDataStore.getState().auth?.token).toBe('token-7');
    expect(__opened()).toEqual([]);
    expect(screen.getByTestId('profile-page')).toBeTruthy();
    // The new reply takes over from the failing one, so the second attempt on the same page can
    // succeed. It also needs the page to have released its guard against double deletion.
    backend.on('DELETE', '/user/7', { body: { deleted: true } });
    await fireEvent.press(screen.getByTestId('profile-delete-account'));
    await fireEvent.press(screen.getByTestId('delete-account-confirm-confirm'));
    await waitFor(() => expect(__opened()).toEqual(['/']));
    expect(backend.sent('DELETE', '/user/7')).toHaveLength(2);
  });
});

describe('the password sheet', () => {
  // In the first row the new passwords differ as well, but the empty field is reported first. The
  // second row differs only in the case of one letter, so the comparison must be case-sensitive.
  it.each([
    [['old', 'new-one', ''], 'All fields are required.'],
    [['old', 'Secret1', 'secret1'], 'Passwords do not match.'],
  ])('refuses %p with %p', async (values, message) => {
    await render(<ProfileMain />);
    const fields = ['current_password', 'new_password', 'confirm_password'];
    // The values are matched to the fields by position. The fields can be found without opening
    // the sheet first.
    for (const [index, field] of fields.entries())
      await fireEvent.changeText(screen.getByTestId(`password-${field}`), values[index]);
    await fireEvent.press(screen.getByTestId('password-save'));
    expect(toasts()).toEqual([['Uh oh!', message, 'error']]);
    expect(backend.requests).toHaveLength(0);
  });

  it('sends the three fields, and on a refusal keeps what was typed', async () => {
    backend.on('PUT', '/user/change-password', { status: 400, text: 'Current password is incorrect.' });
    await render(<ProfileMain />);
    for (const field of ['current_password', 'new_password', 'confirm_password'])
      await fireEvent.changeText(
        screen.getByTestId(`password-${field}`),
        field === 'current_password' ? 'old' : 'n3w',
      );
    // The eye button switches only how the text is shown; the value sent below is the same.
    expect(screen.getByTestId('password-new_password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('password-new_password-eye'));
    expect(screen.getByTestId('password-new_password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByTestId('password-save'));
    await waitFor(() => expect(toasts()).toEqual([['Error', 'Current password is incorrect.', 'error']]));
    expect(backend.sent('PUT', '/user/change-password')[0].body).toEqual({
      current_password: 'old',
      new_password: 'n3w',
      confirm_password: 'n3w',
    });
    expect(screen.getByTestId('password-current_password').props.value).toBe('old');
    // More than one close button may be on the page, so the first is taken. A refusal keeps the
    // typed passwords, but closing the sheet empties them.
    await fireEvent.press(screen.getAllByTestId('drawer-header-close')[0]);
    expect(screen.getByTestId('password-current_password').props.value).toBe('');
  });
});
