/*
 * Shows the wallet page in the tab section, wrapped in _Opaque.
 */
import { _Opaque } from '../../../app_root';
import { WalletPage } from '../../../features/wallet/presentation/wallet_page';

export default function WalletRoute() {
  return (
    <_Opaque>
      <WalletPage />
    </_Opaque>
  );
}
