/*
 * Runs the statement export from the page header and shows its progress. `start` awaits the export
 * while an effect listens to both paged controllers and recounts the pages read. Cancelling and
 * leaving the page reach the export through one callback, which it is given at the start. The
 * button and the progress line only draw what the hook returns.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useMounted } from '@/core/hooks/use_mounted';
import { useT } from '@/core/i18n/i18n_scope';
import { useColors } from '@/core/theme/app_colors';
import { showApiErrorToast, showUcToast } from '@/core/ui/toast';
import { transferNotesProvider } from '../application/history_providers';
import { ordersProvider } from '../application/orders_providers';
import { exportPagesRead, exportStatement } from '../application/statement_export';

/** The statement action of the header, and the progress line with its cancel while it reads. */
export function useStatementExport() {
  const t = useT();
  const mounted = useMounted();
  const [running, setRunning] = useState(false);
  const [pages, setPages] = useState(0);
  // A ref, not state: the callback given to the export outlives the render it was made in and must
  // see a later cancel, which a captured state value would not show.
  const cancelled = useRef(false);

  // Counts once straight away, since pages loaded before the export count too and a subscription
  // reports later changes only. Both subscriptions end when the run does.
  useEffect(() => {
    if (!running) return;
    const update = () => setPages(exportPagesRead());
    update();
    const stops = [ordersProvider.store.subscribe(update), transferNotesProvider.store.subscribe(update)];
    return () => stops.forEach((stop) => stop());
  }, [running]);

  const start = async () => {
    if (running) return;
    // Without this reset, a cancel from an earlier run would stop the new one.
    cancelled.current = false;
    setRunning(true);
    try {
      const outcome = await exportStatement(t, () => cancelled.current || !mounted.current);
      if (!mounted.current) return;
      // A cancelled export and a complete one end without a toast; one cut at the bound tells how
      // many orders were read.
      if (outcome.kind === 'failed') showApiErrorToast(t, outcome.error);
      else if (outcome.kind === 'written' && outcome.limited)
        showUcToast(t('transactions.searchLimited', { count: ordersProvider.state.data?.items.length ?? 0 }));
    } catch (error) {
      // A failed page comes back as an outcome; this catches what is thrown, for example while
      // sharing the file.
      if (mounted.current) showApiErrorToast(t, error);
    } finally {
      // Runs after the early return above as well, hence its own mounted check.
      if (mounted.current) setRunning(false);
    }
  };
  // Only raises the flag: the progress line stays until the export returns and `running` is
  // cleared.
  const cancel = () => {
    cancelled.current = true;
  };
  return { running, pages, start, cancel };
}

/**
 * Running dims the icon and marks the button busy but doesn't disable it; `start` turns presses
 * away while `running` is set.
 */
export function StatementExportButton({ running, onPress }: { running: boolean; onPress: () => void }) {
  const t = useT();
  const colors = useColors();
  return (
    <Pressable
      testID="transactions_export"
      accessibilityRole="button"
      accessibilityLabel={t('transactions.export')}
      aria-busy={running}
      hitSlop={8}
      onPress={onPress}
    >
      <AppIcon
        name="file-download"
        size={24}
        color={running ? colors.textMuted : colors.textSecondary}
      />
    </Pressable>
  );
}

export function StatementExportProgress({ pages, onCancel }: { pages: number; onCancel: () => void }) {
  const t = useT();
  const colors = useColors();
  return (
    <View testID="transactions_export_progress" style={[styles.bar, { backgroundColor: colors.surfaceAlt }]}>
      <ActivityIndicator size="small" color={colors.primary} />
      <Text style={[styles.text, { color: colors.textSecondary }]}>
        {t('transactions.exporting', { pages })}
      </Text>
      <Pressable
        testID="transactions_export_cancel"
        accessibilityRole="button"
        hitSlop={8}
        onPress={onCancel}
      >
        <Text style={[styles.cancel, { color: colors.primary }]}>{t('common.cancel')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 20,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
  },
  text: { flex: 1, fontSize: 12 },
  cancel: { fontSize: 13, fontWeight: '600' },
});
