import { _Opaque } from '../../routing/route_frames';
import { MainLayout } from '../../core/ui/main_layout';
import { TransactionsPage } from '../../features/transactions/presentation/transactions_page';

export default function TransactionsRoute() {
  return (
    <_Opaque>
      <MainLayout>
        <TransactionsPage />
      </MainLayout>
    </_Opaque>
  );
}
