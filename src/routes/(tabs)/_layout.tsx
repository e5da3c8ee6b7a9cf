/*
 * Sets up the tab navigator without headers and gives the `index` route its title, test id and a
 * round dot as icon.
 */
import { Tabs } from 'expo-router';
import { View } from 'react-native';

function Dot({ color }: { color: string | import('react-native').ColorValue }) {
  return <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: color }} />;
}

export default function TabLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ title: 'Home', tabBarIcon: Dot, tabBarButtonTestID: 'tab-home' }} />
    </Tabs>
  );
}
