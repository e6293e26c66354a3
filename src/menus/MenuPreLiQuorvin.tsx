import { Text } from 'react-native';

export default function MenuPreLiQuorvin() {
  return <Text>MenuPreLiQuorvin</Text>;
}
