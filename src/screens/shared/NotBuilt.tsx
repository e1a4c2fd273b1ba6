import { StyleSheet, Text, View } from 'react-native';

/** Shown by routes whose screens are not part of the app yet. */
export function notBuilt(title: string) {
  function NotBuilt() {
    return (
      <View style={styles.page}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>Halaman ini belum tersedia.</Text>
      </View>
    );
  }
  NotBuilt.displayName = `NotBuilt(${title})`;
  return NotBuilt;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  title: { fontSize: 18, fontWeight: '600', color: '#000000', marginBottom: 8 },
  text: { fontSize: 15, color: 'rgba(85,85,85,1)', textAlign: 'center' },
});
