import { router, Stack } from 'expo-router';
import { useEffect } from 'react';

import { useNavigationReady } from '@/hooks/navigation';
import { useDataStore } from '@/store';

/** The screens of the account stack, in order, each frozen while another lies above it. */
export const ACCOUNT_SCREENS: [name: string, title: string][] = [
  ['index', 'Account'],
  ['login', 'Login'],
  ['register', 'Register'],
  ['checkin', 'Check-in'],
  ['awaiting-pickup', 'Awaiting Pickup'],
  ['pickup-locations', 'Pick-up Locations'],
  ['notifications', 'Notifications'],
  ['profile', 'Profile'],
  ['purchase-history', 'Purchase History'],
  ['bid-history', 'Bid History'],
  ['rewards', "Zozav'i Ruzo Rewards"],
  ['referral-program', 'Referral Program'],
  ['tolvex-bucks', 'Tolvex Bucks'],
  ['earn', 'Earn'],
  ['buyers-club', "Zozav'i Ruzo"],
];

/** The account stack; it sends a signed-out visitor home as soon as the navigator can take it. */
export function AccountLayout() {
  const auth = useDataStore((s) => s.auth);
  const { isReady } = useNavigationReady();

  useEffect(() => {
    if (auth === null && isReady) router.replace('/');
  }, [auth, isReady]);

  return (
    <Stack screenOptions={{ headerShown: false }}>
      {ACCOUNT_SCREENS.map(([name, title]) => (
        <Stack.Screen key={name} name={name} options={{ title, freezeOnBlur: true }} />
      ))}
    </Stack>
  );
}

export default AccountLayout;
