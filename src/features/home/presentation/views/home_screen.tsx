import { StyleSheet, Text, View } from 'react-native';

// Stands in until the screen itself is built.
export function HomeScreen() {
  return (
    <View style={styles.page} testID="home_screen">
      <Text>Dashboard</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
