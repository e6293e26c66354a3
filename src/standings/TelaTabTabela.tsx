import { Text } from 'react-native';

export default function TelaTabTabela() {
  return <Text>TelaTabTabela</Text>;
}
