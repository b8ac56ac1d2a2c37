/*
 * Moves money between the wallet and one card from a bottom sheet. The sheet's content holds two
 * pieces of state, the direction and the typed text; scale and unit are derived from them and the
 * loaded funds on each render, and the text becomes minor units at the moment of sending. The move
 * itself goes through the shared fund controller, which reloads the funds afterwards. The sheet
 * stays open after a success, ready for another move.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSubmit } from '@/core/hooks/use_submit';
import { useT } from '@/core/i18n/i18n_scope';
import { useColors } from '@/core/theme/app_colors';
import { BalanceEye } from '@/core/ui/balance_eye';
import { GlassPanel } from '@/core/ui/glass_panel';
import { showAppBottomSheet } from '@/core/ui/overlay_store';
import { showUcToast } from '@/core/ui/toast';
import { UcInput } from '@/core/ui/uc_input';
import { UcLabel } from '@/core/ui/uc_label';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { Money } from '@/core/utils/money';
import { usePrimaryAsset } from '@/features/wallet/application/wallet_providers';
import { cardFundControllerProvider } from '../application/cards_controllers';
import { useCardFund } from '../application/cards_providers';
import type { BankCard, CardFund } from '../data/cards_dto';

/** Top-ups are typed in the wallet's asset, withdrawals in the card's funds. */
const WALLET_ASSET = 'USDT';
/**
 * A fallback for when the wallet's own scale is not known: at 6, a typed 1.5 is 1500000 units.
 */
const WALLET_DECIMALS = 6;

/** The scale and unit of the amount typed in one mode; a withdrawal's scale is unknown until the card's funds load. */
export function fundAmountUnit(
  topup: boolean,
  card: BankCard,
  fund: CardFund | undefined,
  walletDecimals: number | undefined,
): { scale?: number; unit: string } {
  // A top-up has a scale in any case, so it never has to wait for the card's funds.
  if (topup) return { scale: walletDecimals ?? WALLET_DECIMALS, unit: WALLET_ASSET };
  // The unit uses || so that an empty asset code also falls back to the card's currency. The scale
  // gets no fallback: its being undefined is the signal that holds a withdrawal back.
  return { scale: fund?.decimals, unit: fund?.assetCode || card.currency };
}

export function openCardFundSheet(card: BankCard, topup: boolean, t: (key: string) => string): void {
  void showAppBottomSheet({
    title: t(topup ? 'cards.topup' : 'cards.withdrawFromCard'),
    scrollControlled: true,
    testID: 'card_fund_sheet',
    // The card is the one captured at opening, and `topup` just picks the starting direction; live
    // figures come from the hooks inside.
    render: () => <CardFundActions card={card} topup={topup} />,
  });
}

/**
 * The two chips announce themselves as radio buttons, so assistive technology presents one choice.
 * The selection belongs to the parent, which keeps exactly one of them selected.
 */
function DirectionChip(p: { label: string; selected: boolean; onTap: () => void; testID: string }) {
  const colors = useColors();
  return (
    <Pressable
      testID={p.testID}
      role="radio"
      aria-checked={p.selected}
      onPress={p.onTap}
      style={[
        styles.chip,
        p.selected
          ? { backgroundColor: colors.primaryGlow, borderColor: colors.primary }
          : { backgroundColor: 'transparent', borderColor: colors.border },
      ]}
    >
      <Text style={[styles.chipText, { color: p.selected ? colors.primaryOnTint : colors.textSecondary }]}>
        {p.label}
      </Text>
    </Pressable>
  );
}

export function CardFundActions({ card, topup: initial }: { card: BankCard; topup: boolean }) {
  const t = useT();
  const colors = useColors();
  // The prop seeds the state once; from then on the chips decide the direction.
  const [topup, setTopup] = useState(initial);
  const [amountText, setAmountText] = useState('');
  const { busy, submit, mounted } = useSubmit();
  // The balance row follows the card's funds as they reload after each move.
  const funds = useCardFund(card.cardNo);
  const fund = funds.data;
  const walletDecimals = usePrimaryAsset()?.available.scale;
  const { scale, unit } = fundAmountUnit(topup, card, fund, walletDecimals);

  const send = async () => {
    // Parsing at a guessed scale could move a hundred times the amount: wait for the card's funds.
    if (scale === undefined) {
      // The press doubles as a retry after a failed load, unless a fetch is already running.
      // Nothing is sent when the funds arrive: the user has to press again.
      if (!funds.isFetching) void funds.refetch();
      return;
    }
    // The scale must belong to the chosen direction: 12.34 becomes 1234n at a scale of 2 but
    // 12340000n at 6. Text that does not parse and amounts of zero or less are refused before any
    // call.
    const amount = Money.tryParse(amountText, scale);
    if (!amount || amount.units <= 0n) {
      showUcToast(t('withdraw.invalid'), true);
      return;
    }
    const controller = cardFundControllerProvider();
    // Direction and amount are those of the render in which the button was pressed, so switching
    // the chips while the call runs changes neither the move nor the message after it.
    const done = await submit(() =>
      topup ? controller.topup(card.cardNo, amount.units) : controller.withdraw(card.cardNo, amount.units),
    );
    // After a failure the typed amount stays, ready for another try. After a success it is
    // cleared, so a second press does not repeat the move.
    if (!done.ok || !mounted.current) return;
    setAmountText('');
    showUcToast(t(topup ? 'cards.topupSuccess' : 'cards.withdrawSuccess'));
  };

  // The button also shows loading while a withdrawal waits for its scale. If that fetch ends
  // without data, the loading state ends too, and a press can reach the refetch in `send`.
  return (
    <GlassPanel padding={16} radius={16} style={styles.panel}>
      <View style={styles.balanceRow}>
        <Text style={[styles.caption, { color: colors.textSecondary }]}>{t('cards.cardBalance')}</Text>
        <BalanceEye testID="card_fund_balance" amount={fund?.available} assetCode="USDT" fontWeight="700" />
      </View>
      <View style={styles.chips}>
        <DirectionChip
          testID="card_fund_mode_topup"
          label={t('cards.topup')}
          selected={topup}
          onTap={() => setTopup(true)}
        />
        <DirectionChip
          testID="card_fund_mode_withdraw"
          label={t('cards.withdrawFromCard')}
          selected={!topup}
          onTap={() => setTopup(false)}
        />
      </View>
      <UcLabel text={t('cards.amount')} />
      <UcInput
        testID="card_fund_amount"
        value={amountText}
        onChangeText={setAmountText}
        hint="0.00"
        amountDecimals={scale}
        trailing={<Text style={[styles.unit, { color: colors.textSecondary }]}>{unit}</Text>}
      />
      <UcPrimaryButton
        testID="card_fund_submit"
        label={t(topup ? 'cards.topup' : 'cards.withdrawFromCard')}
        loading={busy || (scale === undefined && funds.isFetching)}
        onPress={() => void send()}
      />
    </GlassPanel>
  );
}

/**
 * Equal flex gives both chips half of the row, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  panel: { gap: 12 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { fontSize: 13 },
  chips: { flexDirection: 'row', gap: 10 },
  chip: { flex: 1, borderWidth: 1, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  chipText: { fontSize: 13, fontWeight: '600' },
  unit: { fontSize: 13, fontWeight: '500' },
});
