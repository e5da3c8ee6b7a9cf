import { Slot } from 'expo-router';
import { StyleSheet, View } from 'react-native';

/** The Zozav'i Ruzo section: its pages fill the screen, with no header or stack of their own. */
export function MembershipLayout() {
  return (
    <View style={styles.page}>
      <Slot />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
