/*
 * Offers a button that records an analytics event and then opens a research address outside the
 * app. The address, the button's label and the recorded url come from one result worked out from
 * the upc and title.
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { StyledButton } from '@/components/ui/StyledButton';
import { linking } from '@/platform/linking';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { Colors } from '@/theme/colors';

import { OutwardArrowIcon } from './icons';
import { researchAddress } from './research';

export type ResearchButtonProps = { title?: string; upc?: string | null; lotNumber?: number };

/** Opens a page about the product outside the app. */
export function ResearchButton({ title, upc, lotNumber }: ResearchButtonProps) {
  // Label and press handler read the same object, so the button can't promise a product page and
  // open something else.
  const research = useMemo(() => researchAddress(upc, title), [upc, title]);
  const open = () => {
    // The event isn't awaited, so a slow or rejected report doesn't hold back the page.
    // Promise.resolve lets the catch attach whether track returns a promise or a plain value.
    Promise.resolve(track('Research Product', { lot_number: lotNumber, upc, url: research.recorded })).catch(
      (error: unknown) => logError('warning', 'Research Product event', error),
    );
    linking
      .openURL(research.url)
      .catch((error: unknown) => logError('warning', 'Opening the research page', error));
  };
  return (
    <StyledButton
      text={research.isProductPage ? 'View on Amazon' : 'Research Product Online'}
      onPress={open}
      fullWidth
      style={styles.button}
      textStyle={styles.text}
      Icon={<OutwardArrowIcon />}
      iconPlacement="after"
      testID="research-button"
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16 },
  text: { color: Colors.base.white },
});
