import { _Opaque } from '../../routing/route_frames';
import { MainLayout } from '../../core/ui/main_layout';
import { WalletPage } from '../../features/wallet/presentation/wallet_page';

export default function WalletRoute() {
  return (
    <_Opaque>
      <MainLayout>
        <WalletPage />
      </MainLayout>
    </_Opaque>
  );
}
