import { StyleSheet, Text, View } from 'react-native';
import { useRetrato } from './useRetrato';

export default function PrincipalFutebol() {
  useRetrato();
  return (
    <View style={styles.tela} testID="principal">
      <Text style={styles.texto}>QUORVIN LEAGUE</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b1d3a' },
  texto: { color: '#f5c518', fontSize: 24, fontWeight: 'bold' },
});
