import { Text, View } from 'react-native';

export function LoginPage() {
  return (
    <View testID="login_page">
      <Text>LoginPage</Text>
    </View>
  );
}
