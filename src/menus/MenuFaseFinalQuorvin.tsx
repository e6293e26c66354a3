import { Text } from 'react-native';

export default function MenuFaseFinalQuorvin() {
  return <Text>MenuFaseFinalQuorvin</Text>;
}
