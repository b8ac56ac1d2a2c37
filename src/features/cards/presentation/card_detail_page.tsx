/*
 * Shows one card with its actions, details, spending and cashbacks. Control passes down through
 * three components: the page turns away impossible ids, LoadedCardDetail waits for the card and
 * picks content, error or spinner, and CardBody runs the hooks that need a loaded card. The
 * spending is a paged list with everything else as its header and footer, so the page scrolls as
 * one. Revealed card details come from the useCardSecrets hook and are handed down as props, with
 * masks in their place while hidden. Moves made in the fund sheet reload the same funds query that
 * the balance cell reads.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSubmit } from '@/core/hooks/use_submit';
import { useT } from '@/core/i18n/i18n_scope';
import { usePaged } from '@/core/state/paged_controller';
import { useColors } from '@/core/theme/app_colors';
import { isServiceId } from '@/core/utils/validators';
import { LoadFailure } from '@/core/ui/load_failure';
import { AppInfoCell } from '@/core/ui/app_info_cell';
import { HeaderBar } from '@/core/ui/header_bar';
import { MockNotice } from '@/core/ui/mock_notice';
import { PagedList } from '@/core/ui/paged_list';
import { showUcToast } from '@/core/ui/toast';
import { VirtualCardView } from '@/core/ui/virtual_card';
import { useAbout } from '@/features/about/application/about_providers';
import { copyWithFeedback } from '@/core/ui/clipboard_feedback';
import { openUrl } from '@/platform/open_url';
import { cardStateControllerProvider } from '../application/cards_controllers';
import { cardCashbacksProvider, cardTxnsProvider, useCard, useCardFund } from '../application/cards_providers';
import { displayNameOf, isActiveCard, type BankCard, type CardTxn } from '../data/cards_dto';
import { openCardFundSheet } from './card_fund_sheet';
import { CardActionRow, CardCashbackRow, CardTxnRow } from './card_rows';
import { useCardSecrets } from './card_secrets';

/**
 * The card query sits in a child component on purpose. Hooks must not be called conditionally, so
 * an early return ahead of useCard in one component would break their order, and calling useCard
 * first would start the request for an id that is about to be refused. When embedded, the header
 * has no back button.
 */
export function CardDetailPage({ id, embedded = false }: { id: string; embedded?: boolean }) {
  const t = useT();
  const colors = useColors();
  // An id from a link that the service cannot have issued is never sent.
  if (!isServiceId(id))
    return (
      <View testID="card_detail_page" style={[styles.page, { backgroundColor: colors.background }]}>
        <HeaderBar title="" showBack={!embedded} />
        <Text testID="card_detail_not_found" style={[styles.centreText, { color: colors.textMuted }]}>
          {t('error.notFound')}
        </Text>
      </View>
    );
  return <LoadedCardDetail id={id} embedded={embedded} />;
}

function LoadedCardDetail({ id, embedded }: { id: string; embedded: boolean }) {
  const t = useT();
  const colors = useColors();
  const card = useCard(id);
  let body;
  // Data is tested before the error, so a card already on hand stays on screen even if the query
  // also reports a failure. The error text appears just when there is nothing to show.
  if (card.data) body = <CardBody card={card.data} />;
  else if (card.isError)
    body = (
      <Text testID="card_detail_error" style={[styles.centreText, { color: colors.textMuted }]}>
        {t('common.error')}
      </Text>
    );
  else body = <ActivityIndicator testID="card_detail_loading" style={styles.centre} color={colors.primary} />;
  // The title stays empty until the card is there. The not-found view has the same outer testID,
  // so the two are told apart by the ids inside.
  return (
    <View testID="card_detail_page" style={[styles.page, { backgroundColor: colors.background }]}>
      <HeaderBar title={card.data ? displayNameOf(card.data) : ''} showBack={!embedded} />
      {body}
    </View>
  );
}

/**
 * Rendered with a loaded card only, so its hooks can use card.cardNo without a guard.
 */
function CardBody({ card }: { card: BankCard }) {
  const t = useT();
  const colors = useColors();
  // An undefined `secrets` means hidden, and the rest of the component keys on it: the masks in
  // the cells, the icon and label of the button and the face of the virtual card. There is no
  // separate flag to keep in step.
  const { secrets, revealing, toggle } = useCardSecrets(card.cardNo);
  // Loading and error states are ignored here: while there are no funds, the balance cell falls
  // back to the balance that came with the card.
  const fund = useCardFund(card.cardNo).data;
  // Empty while the about data is absent as well as when it names no address; the freeze action
  // handles both cases alike.
  const supportUrl = useAbout().data?.supportUrl ?? '';
  const { submit, mounted } = useSubmit();
  const active = isActiveCard(card);

  // Copies what is already revealed and does not fetch it. While the details are hidden, or the
  // number is empty, the user is told to show them first.
  const copy = async () => {
    if (!secrets || secrets.pan === '') {
      showUcToast(t('cards.showCardInfo'), true);
      return;
    }
    await copyWithFeedback(secrets.pan, t, { secret: true });
  };

  // One button, two unlike actions. For an active card no freeze call is made: the user is taken
  // to the support page, or told that the feature is coming when there is no address. A card in
  // any other status goes to the unfreeze call.
  const freezeOrUnfreeze = async () => {
    if (active) {
      if (supportUrl === '') showUcToast(t('common.comingSoon'));
      else await openUrl(supportUrl, t);
      return;
    }
    const done = await submit(() => cardStateControllerProvider().unfreeze(card.cardNo));
    // The controller resolves after it has awaited the refresh of the card and the list, so the
    // new status comes from reloaded data and no local flag is set. The page may have been left
    // during that wait, hence the mounted check before the toast.
    if (done.ok && mounted.current) showUcToast(t('cards.unfrozen'));
  };

  // The row key joins the transaction number with the index, so rows that share a number still
  // differ: 'A-0' and 'A-1'. Hidden details are masked, leaving the last four digits readable, as
  // in '**** 1234'.
  return (
    <PagedList<CardTxn>
      testID="card_detail_scroll"
      controller={cardTxnsProvider.of(card.cardNo)}
      keyOf={(txn, index) => `${txn.txnNo}-${index}`}
      renderItem={(txn) => <CardTxnRow txn={txn} />}
      contentStyle={styles.content}
      header={
        <View style={styles.top}>
          {card.mock ? <MockNotice /> : null}
          <VirtualCardView
            network={card.network}
            last4={card.last4}
            status={card.status}
            label={card.productName}
            pan={secrets?.pan}
            cvv={secrets?.cvv}
            expiry={secrets?.expiry}
            revealed={secrets !== undefined}
            onTap={() => void toggle()}
          />
          <CardActionRow
            active={active}
            onTopup={() => openCardFundSheet(card, true, t)}
            onWithdraw={() => openCardFundSheet(card, false, t)}
            onFreeze={() => void freezeOrUnfreeze()}
          />
          <View style={styles.textButtons}>
            <Pressable
              testID="card_reveal_btn"
              accessibilityRole="button"
              disabled={revealing}
              onPress={() => void toggle()}
              style={[styles.textButton, revealing && styles.disabled]}
            >
              <AppIcon
                name={secrets ? 'visibility-off' : 'visibility'}
                size={16}
                color={colors.primary}
              />
              <Text style={[styles.textButtonLabel, { color: colors.primary }]}>
                {t(secrets ? 'cards.hideCardInfo' : 'cards.showCardInfo')}
              </Text>
            </Pressable>
            <Pressable
              testID="card_copy_btn"
              accessibilityRole="button"
              onPress={() => void copy()}
              style={styles.textButton}
            >
              <AppIcon name="content-copy" size={16} color={colors.primary} />
              <Text style={[styles.textButtonLabel, { color: colors.primary }]}>
                {t('cards.copyCardNumber')}
              </Text>
            </Pressable>
          </View>
          <View style={styles.grid}>
            <AppInfoCell
              style={styles.cell}
              caption={t('cards.cardNumber')}
              valueTestID="card_info_number"
              value={secrets ? secrets.pan : `**** ${card.last4}`}
            />
            <AppInfoCell
              style={styles.cell}
              caption={t('cards.expiry')}
              valueTestID="card_info_expiry"
              value={secrets ? secrets.expiry : '**/**'}
            />
            <AppInfoCell
              style={styles.cell}
              caption={t('cards.cvv')}
              valueTestID="card_info_cvv"
              value={secrets ? secrets.cvv : '***'}
            />
            <AppInfoCell
              style={styles.cell}
              caption={t('cards.cardBalance')}
              valueTestID="card_info_balance"
              money={fund?.available ?? card.balance}
            />
          </View>
          <Text style={[styles.heading, { color: colors.textPrimary }]}>{t('cards.recentSpending')}</Text>
        </View>
      }
      empty={
        <Text testID="card_txn_none" style={[styles.sectionText, { color: colors.textMuted }]}>
          {t('cards.txnNone')}
        </Text>
      }
      renderError={(error, retry) => <LoadFailure name="card_txn" error={error} retry={retry} withReason={false} />}
      footer={<Cashbacks cardNo={card.cardNo} />}
    />
  );
}

/** The card's cashbacks, under its spending. */
function Cashbacks({ cardNo }: { cardNo: string }) {
  const t = useT();
  const colors = useColors();
  const cashbacks = usePaged(cardCashbacksProvider.of(cardNo));
  // The empty default spares the code below a null check, but it also hides whether anything was
  // loaded, which is why the state itself is tested first.
  const items = cashbacks.state.data?.items ?? [];
  let body;
  // The order of the branches matters. `items` is empty both for a card without cashbacks and
  // after a failed load, so missing data has to be caught before the length test; otherwise a
  // failure would read as "no cashbacks".
  if (cashbacks.loading) body = <ActivityIndicator color={colors.primary} />;
  else if (!cashbacks.state.data)
    body = <Text style={[styles.sectionText, { color: colors.textMuted }]}>{t('common.error')}</Text>;
  else if (items.length === 0)
    body = (
      <Text testID="card_cashback_none" style={[styles.sectionText, { color: colors.textMuted }]}>
        {t('cards.cashbackNone')}
      </Text>
    );
  else
    body = (
      <View testID="card_cashbacks">
        {items.map((cashback, index) => (
          <CardCashbackRow key={index} cashback={cashback} index={index} />
        ))}
      </View>
    );
  // The heading stands outside the branches and so shows in every state, including loading and
  // failure.
  return (
    <View style={styles.bottom}>
      <Text style={[styles.heading, { color: colors.textPrimary }]}>{t('cards.cashback')}</Text>
      {body}
    </View>
  );
}

/**
 * The info cells form two columns: two at 47% take 94% of the row, the 12-point gap fits into the
 * rest once the row is at least 200 points wide, and flexGrow shares out what remains. A third
 * cell would need 141% and wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1 },
  centreText: { flex: 1, textAlign: 'center', textAlignVertical: 'center', paddingTop: 80, fontSize: 14 },
  content: { padding: 16, paddingBottom: 32 },
  top: { gap: 16, paddingBottom: 16 },
  bottom: { gap: 16, paddingTop: 16 },
  textButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: 16 },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  textButtonLabel: { fontSize: 13, fontWeight: '500' },
  disabled: { opacity: 0.5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  cell: { width: '47%', flexGrow: 1, aspectRatio: 1.9 },
  heading: { fontSize: 15, fontWeight: '600', marginTop: 8 },
  sectionText: { textAlign: 'center', fontSize: 13, paddingVertical: 12 },
});
