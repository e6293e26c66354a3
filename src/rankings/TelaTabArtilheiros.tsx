import { Text } from 'react-native';

export default function TelaTabArtilheiros() {
  return <Text>TelaTabArtilheiros</Text>;
}
