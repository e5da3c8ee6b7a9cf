/*
 * Drives the preferences sheet through its two pickers and checks where a choice ends up: the data
 * store, the device storage and the text the picker shows. Store state is set before rendering,
 * because the sheet takes its starting picks from there. The analytics module is swapped for a
 * recorder, and its superProperties list shows what the sheet registered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { readString, StorageKeys } from '@/helpers/deviceStorage';
import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { resetStores } from '@/testing';
import { superProperties } from '@/testing/analyticsRecorder';

import { PrefrencesModal } from './PrefrencesModal';

jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

/**
 * The first press opens the picker, the second picks an option inside act, so state updates set
 * off by the handler settle before the assertions. The key is the option's position key, not its
 * value: key '1' of the reminders picker means 2 minutes.
 */
async function choose(picker: string, key: string) {
  await fireEvent.press(screen.getByTestId(picker));
  await act(async () => {
    await fireEvent.press(screen.getByTestId(`${picker}-option-${key}`));
  });
}

beforeAll(async () => {
  await setupI18n();
});

beforeEach(() => {
  resetStores();
  // Starting from English and 4 minutes means that a 2 or a Spanish label seen later comes from
  // the test itself.
  useDataStore.setState({ language: 'en' as never, watchlist_reminders_settings: 4 as never });
});

describe('watchlist reminder lead time', () => {
  it('stores "2" on the device and in the data store when "2 Minutes" is chosen', async () => {
    await render(<PrefrencesModal />);
    expect(screen.getByTestId('preferences-reminders')).toHaveTextContent('4 Minutes');
    await choose('preferences-reminders', '1');
    // The device holds the text '2' while the store holds the number 2, so the two checks differ
    // in type on purpose.
    expect(await readString(StorageKeys.WATCHLIST_REMINDERS_SETTINGS)).toBe('2');
    expect(useDataStore.getState().watchlist_reminders_settings).toBe(2);
    expect(screen.getByTestId('preferences-reminders')).toHaveTextContent('2 Minutes');
  });

  it('starts on "2 Minutes" when the stored lead time is 2', async () => {
    useDataStore.setState({ watchlist_reminders_settings: 2 as never });
    await render(<PrefrencesModal />);
    expect(screen.getByTestId('preferences-reminders')).toHaveTextContent('2 Minutes');
  });
});

describe('language', () => {
  it('lists the Spanish labels in Spanish and switches back to English', async () => {
    useDataStore.setState({ language: 'es' as never });
    await render(<PrefrencesModal />);
    expect(screen.getByTestId('preferences-language')).toHaveTextContent('Español');
    expect(superProperties).toContainEqual({ language: 'Spanish' });

    await fireEvent.press(screen.getByTestId('preferences-language'));
    expect(screen.getByText('Inglés')).toBeTruthy();
    await act(async () => {
      // Key 0 is English in both label sets, so the same test ID works while the list reads
      // "Inglés".
      await fireEvent.press(screen.getByTestId('preferences-language-option-0'));
    });

    expect(useDataStore.getState().language).toBe('en');
    // The sheet does not write this key itself; the value gets there through the calls that
    // choosing a language makes.
    expect(await readString(StorageKeys.APP_LANGUAGE)).toBe('en');
    expect(screen.getByTestId('preferences-language')).toHaveTextContent('English');
    expect(superProperties).toContainEqual({ language: 'English' });
  });
});
