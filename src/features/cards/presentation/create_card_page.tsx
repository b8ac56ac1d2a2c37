/*
 * Lets the user choose a card product, give the card a nickname and create it, with the fees and
 * the balance shown before the button. Products and balance are loaded by hooks, and from them
 * each render works out the product in effect and whether the balance covers its issue fee; that
 * result drives the colour of the balance line and the state of the button. Creating goes through
 * useSubmit, which supplies the busy flag and the result, and a success leads on to the new card's
 * detail. The small helpers at the top are pure functions, so they can be used and tested without
 * the page.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSubmit } from '@/core/hooks/use_submit';
import { useT } from '@/core/i18n/i18n_scope';
import { useColors, withOpacity } from '@/core/theme/app_colors';
import { useShownBalance } from '@/core/ui/balance_eye';
import { HeaderBar } from '@/core/ui/header_bar';
import { MockNotice } from '@/core/ui/mock_notice';
import { showUcToast } from '@/core/ui/toast';
import { UcInput } from '@/core/ui/uc_input';
import { UcLabel } from '@/core/ui/uc_label';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import type { Money } from '@/core/utils/money';
import { useBalance } from '@/features/wallet/application/wallet_providers';
import { cardDetailPath } from '@/routing/app_router';
import { replace } from '@/routing/navigation';
import { applyCardControllerProvider } from '../application/cards_controllers';
import { useCardProducts } from '../application/cards_providers';
import type { CardProduct } from '../data/cards_dto';

/** Whether the balance pays the fee; amounts of two scales are compared exactly at the finer one. */
export function coversFee(balance: Money | undefined, fee: Money): boolean {
  // A balance that has not arrived counts as too small, which keeps the button off until it is
  // known.
  if (!balance) return false;
  // A balance of 5.00 at scale 2 is 500 units and a fee of 4.999999 at scale 6 is 4999999. At
  // scale 6 the balance becomes 5000000, which covers the fee; at scale 2 the fee could not be
  // written without losing digits. A balance equal to the fee is enough.
  const scale = Math.max(balance.scale, fee.scale);
  return balance.rescale(scale).gte(fee.rescale(scale));
}

/** "1.50%" for 150 basis points. */
export function feeRateText(bps: number): string {
  // The sign is taken off first because truncation would lose it: -50 divided by 100 truncates to
  // zero, and "-0.50%" would come out without its minus. The padding keeps small remainders right,
  // so 5 gives "0.05%" and not "0.5%".
  const sign = bps < 0 ? '-' : '';
  const abs = Math.abs(bps);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}%`;
}

/**
 * The match ignores case, so "VISA" becomes "Visa". A network not listed here comes back exactly
 * as it was received, with its own capitals.
 */
export function brandLabel(network: string): string {
  const lower = network.toLowerCase();
  if (lower === 'visa') return 'Visa';
  if (lower === 'mastercard') return 'Mastercard';
  return network;
}

/**
 * The option holds no state: the page decides which one is selected, and a tap only reports back.
 * It has the radio role and aria-checked, so a screen reader hears a choice of one among several.
 */
function SegmentOption({
  product,
  selected,
  onTap,
}: {
  product: CardProduct;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useColors();
  // The || is needed here in place of ??, because a section number made of blanks trims to an
  // empty text, and that too must give way to the product name.
  const title = product.sectionNo.trim() || product.name;
  return (
    <Pressable
      testID={`card_segment_${product.id}`}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onTap}
      style={[
        styles.option,
        selected
          ? {
              backgroundColor: withOpacity(colors.primary, 0.06),
              borderColor: colors.primary,
              borderWidth: 1.5,
            }
          : { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1 },
      ]}
    >
      <View
        style={[
          styles.marker,
          selected ? { backgroundColor: colors.primary } : { borderWidth: 1.5, borderColor: colors.border },
        ]}
      >
        {selected ? <AppIcon name="check" size={14} color={colors.onPrimary} /> : null}
      </View>
      <View style={styles.optionText}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.optionTitle, { color: colors.textPrimary, fontWeight: selected ? '600' : '500' }]}
        >
          {title}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.optionSub, { color: colors.textMuted }]}
        >{`${brandLabel(product.network)} · ${product.currency}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The strong style replaces the normal value style and is not laid over it, so each of the two has
 * to carry its own size and weight.
 */
function FeeLine({
  label,
  value,
  strong,
  testID,
}: {
  label: string;
  value: string;
  strong?: boolean;
  testID: string;
}) {
  const colors = useColors();
  return (
    <View style={styles.feeLine}>
      <Text style={[styles.feeLabel, { color: colors.textSecondary }]}>{label}</Text>
      <Text
        testID={testID}
        style={[strong ? styles.feeStrong : styles.feeValue, { color: colors.textPrimary }]}
      >
        {value}
      </Text>
    </View>
  );
}

export function CreateCardPage() {
  const t = useT();
  const colors = useColors();
  const products = useCardProducts();
  const balance = useBalance();
  const shownBalance = useShownBalance(balance);
  // This stays undefined until the user taps an option, which lets the default follow the product
  // list as it loads.
  const [selected, setSelected] = useState<CardProduct>();
  const [nickname, setNickname] = useState('');
  const { busy, submit, mounted } = useSubmit();

  const list = products.data ?? [];
  // Without a tap the first product counts as chosen, so its fees show and the button can work at
  // once. An empty list leaves this undefined, which hides the fee block and disables the button.
  const effective = selected ?? list[0];
  const enough = effective ? coversFee(balance, effective.issueFee) : false;

  // The choice follows the same rule as effective: the tapped product, else the first. The busy
  // check stops a second call while one is running. The balance is not compared again here, since
  // the button is already disabled when it falls short.
  const create = async () => {
    const product = selected ?? products.data?.[0];
    if (!product || busy) return;
    // The nickname is sent without its outer blanks and may be an empty text. What goes along with
    // it is the product's id, not the fees shown on the page.
    const done = await submit(() => applyCardControllerProvider().submit(nickname.trim(), product.id));
    // A failed submit ends here and leaves the choice and the nickname as they are for another
    // try. The mounted check comes after the wait because the user may have left meanwhile, and a
    // navigation then would pull them away from another screen.
    if (!done.ok || !mounted.current) return;
    showUcToast(t('cards.cardCreated'));
    // The detail takes the place of this form, so going back does not land on a form that was
    // already sent.
    replace(cardDetailPath(done.value.cardNo));
  };

  let options;
  // The order decides what is seen: an error counts only when there is no data, so a failed
  // refresh keeps the products already loaded on screen. The empty case has to come after both,
  // because list is also empty while loading and after a failure.
  if (products.isPending) options = <ActivityIndicator color={colors.primary} />;
  else if (products.isError && !products.data)
    options = <Text style={[styles.note, { color: colors.textMuted }]}>{t('common.error')}</Text>;
  else if (list.length === 0)
    options = (
      <Text testID="card_products_none" style={[styles.note, { color: colors.textMuted }]}>
        {t('cards.noProducts')}
      </Text>
    );
  else
    options = (
      <View style={styles.options}>
        {list.map((product) => (
          <SegmentOption
            key={product.id}
            product={product}
            selected={product.id === effective?.id}
            onTap={() => setSelected(product)}
          />
        ))}
      </View>
    );

  // The balance line prints the text from useShownBalance, but its colour and the note about too
  // little money come from the real balance through coversFee. The taps setting lets a press on
  // the button count while the keyboard is open.
  return (
    <View testID="create_card_page" style={[styles.page, { backgroundColor: colors.background }]}>
      <HeaderBar title={t('cards.createNew')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {list.some((product) => product.mock) ? <MockNotice /> : null}
        <Text style={[styles.heading, { color: colors.textPrimary }]}>{t('cards.selectSegment')}</Text>
        {options}
        <UcLabel text={t('cards.cardNickname')} style={styles.label} />
        <UcInput
          testID="card_nickname"
          value={nickname}
          onChangeText={setNickname}
          hint={t('cards.nicknamePlaceholder')}
          maxLength={32}
        />
        {effective ? (
          <View style={[styles.fees, { borderColor: colors.border }]}>
            <FeeLine
              testID="card_fee_issue"
              label={t('cards.fee')}
              value={`${effective.issueFee.format(2)} ${effective.issueFeeAsset}`}
              strong
            />
            <FeeLine
              testID="card_fee_monthly"
              label={t('cards.monthlyFee')}
              value={`${effective.monthlyFee.format(2)} ${effective.currency}`}
            />
            <FeeLine
              testID="card_fee_recharge"
              label={t('cards.rechargeFee')}
              value={feeRateText(effective.rechargeFeeBps)}
            />
            <Text style={[styles.caption, { color: colors.textMuted }]}>{t('cards.deductFromBalance')}</Text>
            <Text
              testID="card_create_balance"
              style={[styles.balanceLine, { color: enough ? colors.success : colors.danger }]}
            >
              {`${t('cards.currentBalance')}: ${shownBalance} ${effective.issueFeeAsset}`}
              {enough ? '' : ` — ${t('cards.insufficient')}`}
            </Text>
          </View>
        ) : null}
        <UcPrimaryButton
          testID="card_create_submit"
          label={t('cards.confirmCreate')}
          loading={busy}
          disabled={!effective || !enough}
          onPress={() => void create()}
          style={styles.submit}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Two options fit in a row when 4% of the width is at least the gap of 12: at 328 each takes about
 * 157, and two with the gap make about 327. flexGrow fills what is left, so a last odd option
 * stretches over the whole row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 15, fontWeight: '600', marginBottom: 12 },
  note: { fontSize: 13, textAlign: 'center', paddingVertical: 16 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  option: {
    width: '48%',
    flexGrow: 1,
    height: 64,
    borderRadius: 14,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  marker: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  optionText: { flex: 1, gap: 2 },
  optionTitle: { fontSize: 14 },
  optionSub: { fontSize: 11 },
  label: { marginTop: 20, marginBottom: 8 },
  fees: { marginTop: 20, borderTopWidth: 1, borderBottomWidth: 1, paddingVertical: 12, gap: 8 },
  feeLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  feeLabel: { fontSize: 13 },
  feeValue: { fontSize: 13, fontWeight: '500' },
  feeStrong: { fontSize: 15, fontWeight: '700' },
  caption: { fontSize: 12, marginTop: 4 },
  balanceLine: { fontSize: 13, fontWeight: '500' },
  submit: { marginTop: 24 },
});
