import { Text } from 'react-native';

export default function TelaTimes() {
  return <Text>TelaTimes</Text>;
}
