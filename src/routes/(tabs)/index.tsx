/*
 * Shows a static home screen with the app's name centred.
 */
import { Text, View } from 'react-native';

export default function Home() {
  return (
    <View testID="home-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tolvex</Text>
    </View>
  );
}
