import { useEffect, useState } from 'react';

import { countDownPrice, countsDown } from './offerRules';

export const COUNT_DOWN_DELAY_MS = 400;
export const COUNT_DOWN_DURATION_MS = 1400;

/**
 * The price that counts down from the retail price to the sale price: the retail price first, then,
 * after a short pause, a cubic ease-out that ends on the sale price. Without a count-down (a price
 * missing, or retail not above it) the sale price at once. Runs frame by frame on the JS thread,
 * since what it drives is text; a change of either price starts it afresh.
 */
export function usePriceCountDown(retail: number, price: number): number {
  const animated = countsDown(retail, price);
  const [shown, setShown] = useState(animated ? retail : price);
  // New prices start from the top (or show the sale price) in the same render.
  const [seen, setSeen] = useState({ retail, price });
  if (seen.retail !== retail || seen.price !== price) {
    setSeen({ retail, price });
    setShown(animated ? retail : price);
  }

  useEffect(() => {
    if (!countsDown(retail, price)) return;
    let frame: number | null = null;
    let startedAt = 0;
    const step = () => {
      const progress = Math.min(1, (Date.now() - startedAt) / COUNT_DOWN_DURATION_MS);
      setShown(progress >= 1 ? price : countDownPrice(retail, price, progress));
      frame = progress >= 1 ? null : requestAnimationFrame(step);
    };
    const start = setTimeout(() => {
      startedAt = Date.now();
      frame = requestAnimationFrame(step);
    }, COUNT_DOWN_DELAY_MS);
    return () => {
      clearTimeout(start);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [retail, price]);

  return shown;
}
