/** Percent of `retail` saved at `price`; negative above retail, 0 without a usable pair. */
export function percentOff(retail: unknown, price: unknown, decimals: number = 2): number {
  if (!retail || typeof retail !== 'number' || typeof price !== 'number') return 0;
  return Number((((retail - price) / retail) * 100).toFixed(decimals));
}
