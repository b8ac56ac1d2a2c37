/*
 * Draws the gradient card at the top of the agent centre from a summary that may not have arrived
 * yet. The totals go through BalanceEye, which follows the visibility switch in the card's head,
 * while the pending and credited figures are plain text and so stay readable. With no assets to
 * list, a single line takes the place of both blocks.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { StyleSheet, Text, View } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import { useColors, withOpacity } from '@/core/theme/app_colors';
import { AppGradientBox } from '@/core/ui/app_gradient';
import { BalanceEye } from '@/core/ui/balance_eye';
import { BalanceEyeToggle } from '@/core/ui/balance_eye_toggle';
import type { AgentSummary } from '../data/agent_dto';

/** The commission totals per asset; the pending and credited figures stay readable while balances are hidden. */
export function HeroCard({ summary }: { summary?: AgentSummary }) {
  const t = useT();
  const colors = useColors();
  // The theme's colour for content on the primary gradient; texts, icon and divider all derive
  // from it, so they change together with the theme.
  const ink = colors.onPrimary;
  // A missing summary and one without assets both give an empty list here. The fallback line then
  // looks at `summary` itself: "--" while it is missing, the "no rebate" text once it has loaded.
  const assets = summary?.assets ?? [];
  // Labels and values are drawn in separate passes over the same array, so a value belongs to the
  // label at the same position. Two assets give two totals, then two label rows, then two value
  // rows, with test ids ending in 0 and 1. The index can serve as key because the rows hold no
  // state of their own.
  return (
    <AppGradientBox testID="agent_hero" gradient={colors.primaryGradient} style={styles.card}>
      <View style={styles.head}>
        <View style={[styles.gift, { backgroundColor: withOpacity(ink, 0.2) }]}>
          <AppIcon name="card-giftcard" size={20} color={ink} />
        </View>
        <View style={styles.headTexts}>
          <Text style={[styles.title, { color: ink }]}>{t('agent.myCommission')}</Text>
          <Text style={[styles.subtitle, { color: ink }]}>{t('agent.subtitle')}</Text>
        </View>
        <BalanceEyeToggle testID="agent_eye" color={ink} />
      </View>
      {assets.length === 0 ? (
        <Text testID="agent_total" style={[styles.none, { color: ink }]}>
          {summary ? t('agent.noRebate') : '--'}
        </Text>
      ) : (
        <View style={styles.totals}>
          {assets.map((asset, index) => (
            <BalanceEye
              key={index}
              testID={`agent_total_${index}`}
              amount={asset.total}
              assetCode={asset.assetCode}
              fontSize={22}
              fontWeight="700"
              color={ink}
            />
          ))}
        </View>
      )}
      {assets.length > 0 ? (
        <>
          <View style={[styles.divider, { backgroundColor: withOpacity(ink, 0.18) }]} />
          {assets.map((asset, index) => (
            <View key={`label${index}`} style={styles.row}>
              <Text
                style={[styles.label, { color: ink }]}
              >{`${t('agent.pending')} · ${asset.assetCode}`}</Text>
              <Text
                style={[styles.label, { color: ink }]}
              >{`${t('agent.credited')} · ${asset.assetCode}`}</Text>
            </View>
          ))}
          {assets.map((asset, index) => (
            <View key={`value${index}`} style={styles.row}>
              <Text testID={`agent_pending_${index}`} style={[styles.value, { color: ink }]}>
                {asset.pending.format(2)}
              </Text>
              <Text testID={`agent_credited_${index}`} style={[styles.value, { color: ink }]}>
                {asset.credited.format(2)}
              </Text>
            </View>
          ))}
        </>
      ) : null}
    </AppGradientBox>
  );
}

/**
 * `headTexts` takes the free width and so pushes the eye to the right edge. `row` spreads its two
 * texts to the outer edges, which lines the pending label up with its value on the left and the
 * credited pair on the right. The gift's radius of 19 is half its side of 38, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 18, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  gift: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headTexts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 12 },
  none: { fontSize: 22, fontWeight: '700' },
  totals: { gap: 6 },
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: 12 },
  value: { fontSize: 14, fontWeight: '600' },
});
