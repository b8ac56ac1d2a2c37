/*
 * Shows the transactions page in the tab section, wrapped in _Opaque.
 */
import { _Opaque } from '../../../app_root';
import { TransactionsPage } from '../../../features/transactions/presentation/transactions_page';

export default function TransactionsRoute() {
  return (
    <_Opaque>
      <TransactionsPage />
    </_Opaque>
  );
}
