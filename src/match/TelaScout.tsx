import { Text } from 'react-native';

export default function TelaScout() {
  return <Text>TelaScout</Text>;
}
