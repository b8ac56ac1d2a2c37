import { _Opaque } from '../../routing/route_frames';
import { MainLayout } from '../../core/ui/main_layout';
import { lazyScreen } from '../../routing/lazy_screen';

const WalletPage = lazyScreen(() => import('../../features/wallet/presentation/wallet_page'), 'WalletPage');

export default function WalletRoute() {
  return (
    <_Opaque>
      <MainLayout>
        <WalletPage />
      </MainLayout>
    </_Opaque>
  );
}
