import { Text } from 'react-native';

export default function TelaTabJogosListaTimes() {
  return <Text>TelaTabJogosListaTimes</Text>;
}
