import { Text } from 'react-native';

// The least an app of this framework and router can render: one route with one text.
export default function Index() {
  return <Text testID="bare_text">Hello</Text>;
}
