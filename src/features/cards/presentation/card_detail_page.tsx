import { AppIcon } from '@/core/ui/app_icon';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSubmit } from '@/core/hooks/use_submit';
import { useT } from '@/core/i18n/i18n_scope';
import { usePaged } from '@/core/state/paged_controller';
import { invalidate, useProvider } from '@/core/state/query_factory';
import { useColors } from '@/core/theme/app_colors';
import { isServiceId } from '@/core/utils/validators';
import { AppInfoCell } from '@/core/ui/app_info_cell';
import { AutoLoadMore } from '@/core/ui/auto_load_more';
import { HeaderBar } from '@/core/ui/header_bar';
import { LoadMoreFooter } from '@/core/ui/load_more_footer';
import { MockNotice } from '@/core/ui/mock_notice';
import { showUcToast } from '@/core/ui/toast';
import { VirtualCardView } from '@/core/ui/virtual_card';
import { useAbout } from '@/features/about/application/about_providers';
import { copyWithFeedback } from '@/core/ui/clipboard_feedback';
import { openUrl } from '@/platform/open_url';
import {
  cardCashbacksProvider,
  cardFundProvider,
  cardProvider,
  cardsRepositoryProvider,
  cardTxnsProvider,
  myCardsProvider,
  reloadIfStarted,
} from '../application/cards_providers';
import { displayNameOf, isActiveCard, type BankCard } from '../data/cards_dto';
import { openCardFundSheet } from './card_fund_sheet';
import { CardActionRow, CardCashbackRow, CardTxnRow } from './card_rows';
import { useCardSecrets } from './card_secrets';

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
  const card = useProvider(cardProvider, id);
  let body;
  if (card.data) body = <CardBody card={card.data} />;
  else if (card.isError)
    body = (
      <Text testID="card_detail_error" style={[styles.centreText, { color: colors.textMuted }]}>
        {t('common.error')}
      </Text>
    );
  else body = <ActivityIndicator testID="card_detail_loading" style={styles.centre} color={colors.primary} />;
  return (
    <View testID="card_detail_page" style={[styles.page, { backgroundColor: colors.background }]}>
      <HeaderBar title={card.data ? displayNameOf(card.data) : ''} showBack={!embedded} />
      {body}
    </View>
  );
}

function CardBody({ card }: { card: BankCard }) {
  const t = useT();
  const colors = useColors();
  const { secrets, revealing, toggle } = useCardSecrets(card.cardNo);
  const fund = useProvider(cardFundProvider, card.cardNo).data;
  const supportUrl = useAbout().data?.supportUrl ?? '';
  const txns = cardTxnsProvider.of(card.cardNo);
  const txnView = usePaged(txns);
  const cashbacks = usePaged(cardCashbacksProvider.of(card.cardNo));
  const { submit } = useSubmit();
  const active = isActiveCard(card);

  const copy = async () => {
    if (!secrets || secrets.pan === '') {
      showUcToast(t('cards.showCardInfo'), true);
      return;
    }
    await copyWithFeedback(secrets.pan, t, { secret: true });
  };

  const freezeOrUnfreeze = async () => {
    if (active) {
      if (supportUrl === '') showUcToast(t('common.comingSoon'));
      else await openUrl(supportUrl, t);
      return;
    }
    const done = await submit(() => cardsRepositoryProvider().unfreezeCard(card.cardNo));
    if (!done.ok) return;
    void invalidate(cardProvider);
    reloadIfStarted(myCardsProvider);
    showUcToast(t('cards.unfrozen'));
  };

  const txnItems = txnView.state.data?.items ?? [];
  const cashbackItems = cashbacks.state.data?.items ?? [];
  return (
    <AutoLoadMore
      hasMore={txnView.hasMore}
      loading={txnView.loadingMore || txnView.loading}
      onLoadMore={() => txns.loadMore()}
    >
      <ScrollView testID="card_detail_scroll" contentContainerStyle={styles.content}>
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
        {txnView.loading ? (
          <ActivityIndicator color={colors.primary} />
        ) : !txnView.state.data ? (
          <Text style={[styles.sectionText, { color: colors.textMuted }]}>{t('common.error')}</Text>
        ) : txnItems.length === 0 ? (
          <Text testID="card_txn_none" style={[styles.sectionText, { color: colors.textMuted }]}>
            {t('cards.txnNone')}
          </Text>
        ) : (
          <View testID="card_txns">
            {txnItems.map((txn, index) => (
              <CardTxnRow key={`${txn.txnNo}-${index}`} txn={txn} />
            ))}
            <LoadMoreFooter hasMore={txnView.hasMore} loading={txnView.loadingMore} />
          </View>
        )}

        <Text style={[styles.heading, { color: colors.textPrimary }]}>{t('cards.cashback')}</Text>
        {cashbacks.loading ? (
          <ActivityIndicator color={colors.primary} />
        ) : !cashbacks.state.data ? (
          <Text style={[styles.sectionText, { color: colors.textMuted }]}>{t('common.error')}</Text>
        ) : cashbackItems.length === 0 ? (
          <Text testID="card_cashback_none" style={[styles.sectionText, { color: colors.textMuted }]}>
            {t('cards.cashbackNone')}
          </Text>
        ) : (
          <View testID="card_cashbacks">
            {cashbackItems.map((cashback, index) => (
              <CardCashbackRow key={index} cashback={cashback} index={index} />
            ))}
          </View>
        )}
      </ScrollView>
    </AutoLoadMore>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1 },
  centreText: { flex: 1, textAlign: 'center', textAlignVertical: 'center', paddingTop: 80, fontSize: 14 },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  textButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  textButtonLabel: { fontSize: 13, fontWeight: '500' },
  disabled: { opacity: 0.5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  cell: { width: '47%', flexGrow: 1, aspectRatio: 1.9 },
  heading: { fontSize: 15, fontWeight: '600', marginTop: 8 },
  sectionText: { textAlign: 'center', fontSize: 13, paddingVertical: 12 },
});
