import { useLocalSearchParams } from 'expo-router';
import { _Opaque } from '../../routing/route_frames';
import { paramText } from '../../routing/app_router';
import { lazyScreen } from '../../routing/lazy_screen';

const TransactionDetailPage = lazyScreen(
  () => import('../../features/transactions/presentation/transaction_detail_page'),
  'TransactionDetailPage',
);

export default function TransactionDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <_Opaque>
      <TransactionDetailPage id={paramText(id) ?? ''} />
    </_Opaque>
  );
}
