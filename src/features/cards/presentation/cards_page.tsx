/*
 * Shows the user's cards in one of three forms: a spinner on the first load, the embedded detail
 * when there is exactly one card, or a paged list of tiles. The cards come from the shared
 * myCardsProvider, through a hook that bridges the gap while a reload runs. The list itself is
 * handed the provider as its controller and draws its own empty and error views, so a failed load
 * ends up there and not in the spinner. Tiles and the add button only navigate; nothing on this
 * page changes a card.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { useIsFocused } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import type { PageResult } from '@/core/network/page_result';
import { usePaged, type PagedView } from '@/core/state/paged_controller';
import { useColors } from '@/core/theme/app_colors';
import { AppEmptyState } from '@/core/ui/app_empty_state';
import { AppGradientBox } from '@/core/ui/app_gradient';
import { BalanceEye } from '@/core/ui/balance_eye';
import { MockNotice } from '@/core/ui/mock_notice';
import { PagedList } from '@/core/ui/paged_list';
import { useSafeInsets } from '@/core/ui/safe_insets';
import { StatusBadge } from '@/core/ui/status_badge';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { VirtualCardView } from '@/core/ui/virtual_card';
import { WebRefreshButton } from '@/core/ui/web_refresh_button';
import { cardDetailPath, Paths } from '@/routing/app_router';
import { push } from '@/routing/navigation';
import { myCardsProvider } from '../application/cards_providers';
import { displayNameOf, isActiveCard, type BankCard } from '../data/cards_dto';
import { CardDetailPage } from './card_detail_page';

/**
 * The list as last loaded: a reload after a top-up or a new card keeps showing it until the new
 * pages arrive, so the one-card detail is not torn down meanwhile. A reset (a change of user)
 * or a failure forgets it.
 */
function useShownCards(): { cards?: PageResult<BankCard>; view: PagedView<PageResult<BankCard>> } {
  // The hook returns the view next to the cards, because the page must still tell a first load
  // from a failed one when there are no cards to show.
  const view = usePaged(myCardsProvider);
  const [last, setLast] = useState<PageResult<BankCard>>();
  const { status, data } = view.state;
  // State is set during render on purpose: React then renders again at once, before the children
  // see the old value. The comparison with last ends the loop, which works only as long as the
  // same loaded data keeps its identity from one render to the next.
  if (data && data !== last) setLast(data);
  else if (!data && status !== 'loading' && last) setLast(undefined);
  // Fresh data wins over the remembered pages. During a reload that empties data while the status
  // is 'loading', last still holds the old pages, so a list of one card stays a list of one card.
  return { cards: data ?? last, view };
}

/**
 * The order of the branches matters: the one-card case comes first, so a reload that still has its
 * old card never reaches the spinner. The intent is compared with 'topup' only when tiles are
 * drawn; other values have no effect on them.
 */
export function CardsPage({ intent }: { intent?: string }) {
  const t = useT();
  const colors = useColors();
  const insets = useSafeInsets();
  const { cards, view } = useShownCards();
  const focused = useIsFocused();

  // A page pushed above (that card's own detail, say) leaves this one mounted: only the shown one holds a detail.
  if (cards?.items.length === 1)
    return focused ? (
      <CardDetailPage id={cards.items[0].cardNo} embedded />
    ) : (
      <View testID="cards_page" style={styles.page} />
    );
  // Only a load with nothing remembered gets the spinner. A failure without cards passes this test
  // by and reaches the list below, which offers the retry.
  if (!cards && (view.loading || view.state.status === 'loading')) {
    return (
      <View testID="cards_page" style={styles.centre}>
        <ActivityIndicator testID="cards_loading" color={colors.primary} />
      </View>
    );
  }

  // After a failure cards is undefined and items falls back to an empty array, so the mock notice
  // below can be worked out without another check.
  const items = cards?.items ?? [];
  // This is true only for a list that was loaded and has no cards. A failed load also has zero
  // items, but must not offer a new card in the header as if the user had none.
  const empty = cards !== undefined && items.length === 0;
  // The void drops the promise, as both the refresh button and the pull to refresh expect a plain
  // callback.
  const reload = () => void myCardsProvider.reload();

  // The outer testID is the same in the spinner, the unfocused and the list form, so a test can
  // find the page in each of them. One mock card among the items is enough to show the notice.
  return (
    <View testID="cards_page" style={styles.page}>
      <PagedList<BankCard>
        testID="cards_list"
        controller={myCardsProvider}
        keyOf={(card) => card.cardNo}
        renderItem={(card) => <CardTile card={card} topupIntent={intent === 'topup'} />}
        onRefresh={reload}
        contentStyle={[styles.content, { paddingTop: insets.top + 12 }]}
        header={
          <View style={styles.top}>
            {items.some((card) => card.mock) ? <MockNotice /> : null}
            <View style={styles.header}>
              <Text style={[styles.title, { color: colors.textPrimary }]}>{t('cards.title')}</Text>
              <View style={styles.actions}>
                <WebRefreshButton testID="cards_refresh" onPress={reload} />
                {empty ? (
                  <Pressable
                    testID="cards_add_btn"
                    accessibilityRole="button"
                    accessibilityLabel={t('cards.createNew')}
                    onPress={() => push(Paths.createCard)}
                  >
                    <AppGradientBox gradient={colors.primaryGradient} style={styles.add}>
                      <AppIcon name="add" size={22} color={colors.onPrimary} />
                    </AppGradientBox>
                  </Pressable>
                ) : null}
              </View>
            </View>
          </View>
        }
        empty={
          <AppEmptyState
            testID="cards_empty"
            icon="credit-card"
            title={t('cards.noCards')}
            subtitle={t('cards.noCardsSubtitle')}
            action={
              <UcPrimaryButton
                testID="cards_create_btn"
                label={t('cards.createNew')}
                onPress={() => push(Paths.createCard)}
              />
            }
          />
        }
        renderError={(_error, retry) => (
          <View testID="cards_error" style={styles.errorBox}>
            <Text style={[styles.centreText, { color: colors.textMuted }]}>{t('common.error')}</Text>
            <UcPrimaryButton testID="cards_retry" label={t('common.retry')} onPress={retry} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The card face is drawn with revealed set to false and gets just the last four digits. The link
 * at the bottom is what opens the detail; the rest of the tile has no press handler of its own.
 */
function CardTile({ card, topupIntent }: { card: BankCard; topupIntent: boolean }) {
  const t = useT();
  const colors = useColors();
  // The badge is given one of two values, 'active' or 'frozen', from this flag, while the card
  // face receives the status as the record has it.
  const active = isActiveCard(card);
  // The query is glued on as text, so it relies on cardDetailPath returning a path without a
  // query. With the top-up intent the detail opens with "?intent=topup" at its end, otherwise with
  // the bare path.
  const open = () => push(cardDetailPath(card.cardNo) + (topupIntent ? '?intent=topup' : ''));
  return (
    <View
      testID={`card_tile_${card.cardNo}`}
      style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <VirtualCardView
        testID={`card_face_${card.cardNo}`}
        network={card.network}
        last4={card.last4}
        status={card.status}
        label={card.productName}
        revealed={false}
      />
      <View style={styles.tileFooter}>
        <View style={styles.tileInfo}>
          <View style={styles.nameLine}>
            <Text style={[styles.name, { color: colors.textPrimary }]} numberOfLines={2}>
              {displayNameOf(card)}
            </Text>
            <StatusBadge status={active ? 'active' : 'frozen'} />
          </View>
          <View style={styles.nameLine}>
            <Text
              style={[styles.balanceCaption, { color: colors.textSecondary }]}
            >{`${t('cards.balance')}: `}</Text>
            <BalanceEye amount={card.balance} assetCode="USDT" fontSize={12} fontWeight="500" />
          </View>
        </View>
        <Pressable testID={`card_open_${card.cardNo}`} accessibilityRole="link" onPress={open} hitSlop={8}>
          <Text style={[styles.link, { color: colors.primary }]}>{t('cards.viewDetails')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The name may shrink and wrap to two lines, which leaves the badge beside it at full size.
 * tileInfo takes the free width, so the link stays at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  top: { gap: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
  title: { fontSize: 22, fontWeight: '700' },
  add: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  errorBox: { alignItems: 'stretch', gap: 16, paddingTop: 48 },
  centreText: { textAlign: 'center', fontSize: 14 },
  tile: { borderRadius: 16, borderWidth: 1, padding: 12, gap: 12 },
  tileFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  tileInfo: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  balanceCaption: { fontSize: 12 },
  link: { fontSize: 13, fontWeight: '600' },
});
