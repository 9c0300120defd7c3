import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';

/** Stands in for a screen whose module is not in the app yet, named so a user knows where they are. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <View style={styles.page} accessibilityLabel={name}>
      <Text accessibilityRole="header" style={styles.title}>
        {name}
      </Text>
    </View>
  );
}

export function placeholderFor(name: string) {
  const Page = () => <PlaceholderPage name={name} />;
  Page.displayName = `Placeholder(${name})`;
  return Page;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  title: { fontSize: 20, fontWeight: '600', color: colors.text },
});
