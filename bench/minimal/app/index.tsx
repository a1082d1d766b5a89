import { Text } from 'react-native';

export default function Index() {
  return <Text testID="minimal-text">TOLVEN</Text>;
}
