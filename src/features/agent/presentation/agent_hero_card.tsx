import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import { useColors } from '@/core/theme/app_colors';
import { AppGradientBox } from '@/core/ui/app_gradient';
import { BalanceEye } from '@/core/ui/balance_eye';
import { BalanceEyeToggle } from '@/core/ui/balance_eye_toggle';
import type { AgentSummary } from '../data/agent_dto';

const WHITE = '#FFFFFF';

/** The commission totals per asset; the pending and credited figures stay readable while balances are hidden. */
export function HeroCard({ summary }: { summary?: AgentSummary }) {
  const t = useT();
  const colors = useColors();
  const assets = summary?.assets ?? [];
  return (
    <AppGradientBox testID="agent_hero" gradient={colors.primaryGradient} style={styles.card}>
      <View style={styles.head}>
        <View style={styles.gift}>
          <MaterialIcons name="card-giftcard" size={20} color={WHITE} />
        </View>
        <View style={styles.headTexts}>
          <Text style={styles.title}>{t('agent.myCommission')}</Text>
          <Text style={styles.subtitle}>{t('agent.subtitle')}</Text>
        </View>
        <BalanceEyeToggle testID="agent_eye" color={WHITE} />
      </View>
      {assets.length === 0 ? (
        <Text testID="agent_total" style={styles.none}>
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
              color={WHITE}
            />
          ))}
        </View>
      )}
      {assets.length > 0 ? (
        <>
          <View style={styles.divider} />
          {assets.map((asset, index) => (
            <View key={`label${index}`} style={styles.row}>
              <Text style={styles.label}>{`${t('agent.pending')} · ${asset.assetCode}`}</Text>
              <Text style={styles.label}>{`${t('agent.credited')} · ${asset.assetCode}`}</Text>
            </View>
          ))}
          {assets.map((asset, index) => (
            <View key={`value${index}`} style={styles.row}>
              <Text testID={`agent_pending_${index}`} style={styles.value}>
                {asset.pending.format(2)}
              </Text>
              <Text testID={`agent_credited_${index}`} style={styles.value}>
                {asset.credited.format(2)}
              </Text>
            </View>
          ))}
        </>
      ) : null}
    </AppGradientBox>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 18, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  gift: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headTexts: { flex: 1, gap: 2 },
  title: { color: WHITE, fontSize: 15, fontWeight: '600' },
  subtitle: { color: 'rgba(255,255,255,0.7)', fontSize: 12 },
  none: { color: WHITE, fontSize: 22, fontWeight: '700' },
  totals: { gap: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.18)' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: 'rgba(255,255,255,0.6)', fontSize: 12 },
  value: { color: WHITE, fontSize: 14, fontWeight: '600' },
});
