import { Stack } from 'expo-router';

/** The earn section's screens; tabs switch without animation, each page frozen while not in front. */
export const EARN_SCREENS: [name: string, title: string][] = [
  ['index', 'Earn'],
  ['earn', 'Earn'],
  ['gift', 'Gift'],
];

export function EarnLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'none', freezeOnBlur: true }}>
      {EARN_SCREENS.map(([name, title]) => (
        <Stack.Screen key={name} name={name} options={{ title }} />
      ))}
    </Stack>
  );
}
