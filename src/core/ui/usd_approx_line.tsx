import { Text, type StyleProp, type TextStyle } from 'react-native';
import type { Money } from '../utils/money';
import { useShownBalance } from './balance_eye';

/**
 * The USDT figure read one to one as US dollars: home's change line writes it without the dollar
 * sign, the wallet card and the profile with it.
 */
export function usdApproxText(shownAmount: string, sign: '' | '$' = ''): string {
  return `≈ ${sign}${shownAmount} USD`;
}

/** The dollar line under a balance ("≈ $… USD"); it follows the eye like the balance itself. */
export function UsdApproxLine({
  balance,
  style,
  testID,
}: {
  balance: Money | null | undefined;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text testID={testID} style={style} numberOfLines={1}>
      {usdApproxText(useShownBalance(balance), '$')}
    </Text>
  );
}
