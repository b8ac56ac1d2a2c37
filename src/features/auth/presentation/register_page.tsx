import { Text, View } from 'react-native';

export function RegisterPage() {
  return (
    <View testID="register_page">
      <Text>RegisterPage</Text>
    </View>
  );
}
