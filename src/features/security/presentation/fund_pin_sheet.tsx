import type { Translate } from '@/core/i18n/translations';
import { invalidate } from '@/core/state/query_factory';
import { showAppBottomSheet } from '@/core/ui/overlay_store';
import { openSupport } from '@/features/profile/application/support_link';
import { fundPinStatusProvider, securityRepositoryProvider } from '../application/security_providers';
import { FundPinSheet } from './credential_sheets';

/** The same sheet and request set the first PIN and replace it later. */
export function showFundPinSheet(t: Translate, lang: string): void {
  void showAppBottomSheet<void>({
    title: t('security.fundPin'),
    scrollControlled: true,
    testID: 'fund_pin_sheet',
    render: (close) => (
      <FundPinSheet
        onSubmit={(loginPassword, pin) => securityRepositoryProvider().setFundPin(loginPassword, pin)}
        onSaved={() => void invalidate(fundPinStatusProvider)}
        onForgot={() => openSupport(t, lang)}
        close={() => close()}
      />
    ),
  });
}
