/*
 * Draws the first-steps list of a new account and sends each unfinished step to the place where it
 * is done. Four facts come in from the security, KYC, wallet and orders hooks, and checklistSteps
 * turns them into a state per step, or into nothing. The closed flag is kept outside the
 * component, so closing the list redraws it through the hook and survives an unmount. Identity
 * check and deposit open pages, while the fund PIN opens a sheet whose code is loaded on demand.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useI18nCode, useT } from '@/core/i18n/i18n_scope';
import { useColors } from '@/core/theme/app_colors';
import { AppIcon, type IconName } from '@/core/ui/app_icon';
import { GlassPanel } from '@/core/ui/glass_panel';
import { showUcToast } from '@/core/ui/toast';
import { useKycApplication, kycStatusProvider } from '@/features/kyc/application/kyc_providers';
import { useFundPinStatus } from '@/features/security/application/security_providers';
import { useRecentOrders } from '@/features/transactions/application/orders_providers';
import { useBalance } from '@/features/wallet/application/wallet_providers';
import { loadSharedChunk } from '@/platform/shared_chunk';
import { Paths } from '@/routing/app_router';
import { push } from '@/routing/navigation';
import {
  checklistSteps,
  closeChecklist,
  useChecklistClosed,
  type ChecklistStep,
  type StepState,
} from '../application/first_run_checklist';

/**
 * The order here is the order of the rows on screen. Each testID is also the stem of the state
 * text's ID, as in home_checklist_kyc_state.
 */
const STEPS: readonly { step: ChecklistStep; icon: IconName; label: string; testID: string }[] = [
  { step: 'fundPin', icon: 'password', label: 'home.checklist.fundPin', testID: 'home_checklist_fund_pin' },
  { step: 'kyc', icon: 'verified-user', label: 'home.checklist.kyc', testID: 'home_checklist_kyc' },
  { step: 'deposit', icon: 'south', label: 'home.checklist.deposit', testID: 'home_checklist_deposit' },
];

/**
 * Values are translation keys, not text; they go through t() when a row is drawn.
 */
const STATE_TEXT: Record<StepState, string> = {
  done: 'home.checklist.stateDone',
  inReview: 'kyc.statusPending',
  todo: 'home.checklist.stateTodo',
};

/** A new account's first steps on home, until all are done or the user closes the list. */
function HomeChecklist() {
  const t = useT();
  const lang = useI18nCode();
  const colors = useColors();
  // These hooks run even when the list is closed. They have to stay above the early return,
  // because React needs the same hooks in the same order on each render.
  const closed = useChecklistClosed();
  const fundPinSet = useFundPinStatus().data;
  const application = useKycApplication().data;
  const balance = useBalance();
  const recentOrders = useRecentOrders().data;
  // While the application is loading it is passed on as undefined, not as a status. Otherwise the
  // list could show a KYC step as still to do before the real answer is known.
  const steps = checklistSteps({
    fundPinSet,
    kyc: application === undefined ? undefined : kycStatusProvider(application),
    balance,
    recentOrders,
  });
  if (closed || !steps) return null;

  // The two page steps return early, so only 'fundPin' reaches the loading chain. A failure
  // anywhere in that chain, be it the shared chunk, the sheet's module or the call that shows it,
  // ends in the network error toast, and another tap starts the chain again.
  const open = (step: ChecklistStep) => {
    if (step === 'kyc') return push(Paths.kyc);
    if (step === 'deposit') return push(Paths.deposit);
    // The sheet's code loads on the first tap (after the code it shares with the later screens),
    // so home's own code stays as small as it was.
    void loadSharedChunk()
      .then(() => import('@/features/security/presentation/fund_pin_sheet'))
      .then((sheet) => sheet.showFundPinSheet(t, lang))
      .catch(() => showUcToast(t('error.network'), true));
  };

  return (
    <GlassPanel testID="home_checklist" padding={0}>
      <View style={styles.head}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{t('home.checklist.title')}</Text>
        <Pressable
          testID="home_checklist_close"
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          hitSlop={10}
          onPress={closeChecklist}
        >
          <AppIcon name="close" size={20} color={colors.textMuted} />
        </Pressable>
      </View>
      {STEPS.map(({ step, icon, label, testID }, i) => {
        // The non-null steps object has an entry for each step, so this lookup needs no fallback.
        const state = steps[step];
        // Only 'done' disables a row. With a pending application the KYC row reads as under review
        // in the warning colour, keeps its chevron and still opens the KYC page.
        const done = state === 'done';
        return (
          <Pressable
            key={step}
            testID={testID}
            accessibilityRole="button"
            aria-disabled={done}
            disabled={done}
            onPress={() => open(step)}
            style={[
              styles.row,
              i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
            ]}
          >
            <AppIcon
              name={done ? 'check-circle' : icon}
              size={22}
              color={done ? colors.success : colors.primary}
            />
            <Text style={[styles.label, { color: done ? colors.textMuted : colors.textPrimary }]}>
              {t(label)}
            </Text>
            <Text
              testID={`${testID}_state`}
              style={[
                styles.state,
                { color: done ? colors.success : state === 'inReview' ? colors.warning : colors.primary },
              ]}
            >
              {t(STATE_TEXT[state])}
            </Text>
            {done ? null : <AppIcon name="chevron-right" size={20} color={colors.textMuted} />}
          </Pressable>
        );
      })}
    </GlassPanel>
  );
}

/**
 * The state text does not shrink but is capped at 40% of the row; the label takes the remaining
 * width, so a long translation wraps there.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
  },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  label: { flex: 1, fontSize: 14, lineHeight: 20 },
  state: { fontSize: 13, fontWeight: '500', flexShrink: 0, maxWidth: '40%', textAlign: 'right' },
});

/**
 * The underscored name is the one home_page.tsx passes to lazyScreen as a string, so the two must
 * be changed together.
 */
export { HomeChecklist as _HomeChecklist };
