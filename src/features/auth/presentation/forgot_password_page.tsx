import { Text, View } from 'react-native';

export function ForgotPasswordPage() {
  return (
    <View testID="forgot_password_page">
      <Text>ForgotPasswordPage</Text>
    </View>
  );
}
