/*
 * Draws a horizontal strip of people taken from the same transfers store that the page's history
 * list uses, so both follow one set of loaded data. The strip holds no state: a tap only reports
 * the user name through `onPick`, and the parent decides what to do with it.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import { usePaged } from '@/core/state/paged_controller';
import { useColors } from '@/core/theme/app_colors';
import { UserAvatar } from '@/core/ui/user_avatar';
import { UcLabel } from '@/core/ui/uc_label';
import { recentRecipients } from '../application/recent_recipients';
import { transfersProvider } from '../application/transfer_providers';

/** The people of the latest transfers, newest first; a tap puts one in the recipient field. */
function RecentRecipients({ onPick }: { onPick: (username: string) => void }) {
  const t = useT();
  const colors = useColors();
  const { state } = usePaged(transfersProvider);
  // Recomputed only when the store's data changes. Before the first load there is no data, so the
  // list is empty.
  const recents = useMemo(() => recentRecipients(state.data?.items ?? []), [state.data]);
  // Hides the caption together with the strip. It must stay below the hooks, which have to run in
  // the same order on each render.
  if (recents.length === 0) return null;
  // With 'handled', a tap on a chip counts even while the keyboard is open, instead of only
  // closing it. User names can serve as keys because repeats were already removed.
  return (
    <>
      <UcLabel text={t('transfer.recents')} style={styles.caption} />
      <ScrollView
        testID="transfer_recents"
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.row}
      >
        {recents.map((recent) => (
          <Pressable
            key={recent.username}
            testID={`transfer_recent_${recent.username}`}
            accessibilityRole="button"
            accessibilityLabel={recent.name}
            onPress={() => onPick(recent.username)}
            style={[styles.chip, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}
          >
            <UserAvatar name={recent.name} size={24} />
            <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
              {recent.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: 12 },
  row: { gap: 8, paddingVertical: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: 160,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    paddingLeft: 4,
    paddingRight: 12,
    paddingVertical: 4,
  },
  name: { flexShrink: 1, fontSize: 13, fontWeight: '500' },
});

export { RecentRecipients as _RecentRecipients };
