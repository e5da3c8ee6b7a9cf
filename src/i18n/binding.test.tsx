/*
 * Renders a component that translates through the react-i18next binding and checks that
 * setLanguage redraws it in Spanish. The name holds an ampersand, angle brackets and quotes, so
 * HTML escaping would break both matches.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { setLanguage, setupI18n } from './index';

function Greeting() {
  const { t } = useTranslation();
  return <Text>{t('account.hi_user', { name: 'Ana & <Co> "Ltd"' })}</Text>;
}

it('redraws a screen in the new language, values inserted unescaped', async () => {
  await setupI18n();
  await render(<Greeting />);
  expect(screen.getByText('Hi, Ana & <Co> "Ltd"!')).toBeTruthy();

  await act(async () => {
    await setLanguage('es');
  });
  expect(screen.getByText('¡Hola, Ana & <Co> "Ltd"!')).toBeTruthy();
});
