import { _Opaque } from '../../routing/route_frames';
import { MainLayout } from '../../core/ui/main_layout';
import { lazyScreen } from '../../routing/lazy_screen';

const TransactionsPage = lazyScreen(
  () => import('../../features/transactions/presentation/transactions_page'),
  'TransactionsPage',
);

export default function TransactionsRoute() {
  return (
    <_Opaque>
      <MainLayout>
        <TransactionsPage />
      </MainLayout>
    </_Opaque>
  );
}
