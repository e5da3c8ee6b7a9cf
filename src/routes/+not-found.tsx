import { Text, View } from 'react-native';

export default function NotFoundScreen() {
  return (
    <View testID="not-found-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>This page could not be found.</Text>
    </View>
  );
}
