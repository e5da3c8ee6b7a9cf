// Its own module so the bundler puts the payment operations in a chunk loaded with the first
// payment; jest, which runs no bundler, takes them directly (jest.setup.ts).
export function loadPayments(): Promise<typeof import('./payments')> {
  return import('./payments');
}
