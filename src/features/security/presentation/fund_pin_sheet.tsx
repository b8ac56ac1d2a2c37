/*
 * Opens the bottom sheet for the fund PIN: a submit goes to the security controller with the login
 * password ahead of the PIN, and a forgotten one leads to support in the caller's language.
 */
import type { Translate } from '@/core/i18n/translations';
import { showAppBottomSheet } from '@/core/ui/overlay_store';
import { openSupport } from '@/features/profile/application/support_link';
import { securityControllerProvider } from '../application/security_controller';
import { FundPinSheet } from './credential_sheets';

/** The same sheet and request set the first PIN and replace it later. */
export function showFundPinSheet(t: Translate, lang: string): void {
  void showAppBottomSheet<void>({
    title: t('security.fundPin'),
    scrollControlled: true,
    testID: 'fund_pin_sheet',
    // Wrapped so that nothing the sheet passes reaches `close`.
    render: (close) => (
      <FundPinSheet
        onSubmit={(loginPassword, pin) => securityControllerProvider().setFundPin(loginPassword, pin)}
        onForgot={() => openSupport(t, lang)}
        close={() => close()}
      />
    ),
  });
}
