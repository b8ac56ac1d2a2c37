import { useLocalSearchParams } from 'expo-router';
import { _Opaque } from '../../routing/route_frames';
import { TransactionDetailPage } from '../../features/transactions/presentation/transaction_detail_page';
import { paramText } from '../../routing/app_router';

export default function TransactionDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <_Opaque>
      <TransactionDetailPage id={paramText(id) ?? ''} />
    </_Opaque>
  );
}
