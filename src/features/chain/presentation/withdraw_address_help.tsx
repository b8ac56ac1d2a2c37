import { AppIcon } from '@/core/ui/app_icon';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import { usePaged } from '@/core/state/paged_controller';
import { useColors } from '@/core/theme/app_colors';
import { showAppBottomSheet } from '@/core/ui/overlay_store';
import { UcLabel } from '@/core/ui/uc_label';
import { useAddressLabels, type AddressLabels } from '../application/address_labels';
import { withdrawalsProvider } from '../application/chain_providers';
import { addressGroups, addressWarning, shortAddress, usedAddresses } from '../application/withdraw_addresses';
import { _AddressLabelSheet } from './address_label_sheet';

const chipKey = (address: string) => address.slice(-6);
const nameOf = (address: string, labels: AddressLabels) => labels[address] ?? shortAddress(address);

/**
 * Below the address field: the typed address in groups of four, a warning when it is new or looks
 * like a used one, and the used addresses to pick from. Help only: nothing here blocks a withdrawal.
 */
function WithdrawAddressHelp({ address, onPick }: { address: string; onPick: (address: string) => void }) {
  const { state } = usePaged(withdrawalsProvider);
  const labels = useAddressLabels();
  const used = useMemo(() => usedAddresses(state.data?.items ?? []), [state.data]);
  const typed = address.trim();
  // Until the history has loaded, every address would look new.
  const warning = state.data ? addressWarning(typed, used) : ({ kind: 'none' } as const);
  return (
    <>
      {typed !== '' ? <GroupedAddress address={typed} /> : null}
      {warning.kind === 'new' ? <NewAddressNote /> : null}
      {warning.kind === 'lookAlike' ? <LookAlikeNote name={nameOf(warning.match, labels)} /> : null}
      {used.length > 0 ? (
        <SavedAddresses used={used} labels={labels} selected={typed} onPick={onPick} />
      ) : null}
    </>
  );
}

function GroupedAddress({ address }: { address: string }) {
  const colors = useColors();
  const groups = addressGroups(address);
  return (
    <Text testID="withdraw_address_groups" style={[styles.groups, { color: colors.textMuted }]}>
      {groups.map((group, i) => {
        const end = i === 0 || i === groups.length - 1;
        return (
          <Text key={i} style={end ? [styles.endGroup, { color: colors.textPrimary }] : undefined}>
            {i === 0 ? group : ` ${group}`}
          </Text>
        );
      })}
    </Text>
  );
}

function NewAddressNote() {
  const t = useT();
  const colors = useColors();
  return (
    <View testID="withdraw_new_address" style={[styles.note, { backgroundColor: colors.warningSoft }]}>
      <AppIcon name="info-outline" size={16} color={colors.warning} />
      <Text style={[styles.noteText, { color: colors.textSecondary }]}>{t('withdraw.newAddress')}</Text>
    </View>
  );
}

function LookAlikeNote({ name }: { name: string }) {
  const t = useT();
  const colors = useColors();
  return (
    <View
      testID="withdraw_look_alike"
      accessibilityRole="alert"
      style={[styles.note, { backgroundColor: colors.dangerSoft }]}
    >
      <AppIcon name="warning-amber" size={16} color={colors.danger} />
      <Text style={[styles.noteText, styles.strong, { color: colors.danger }]}>
        {t('withdraw.lookAlike', { name })}
      </Text>
    </View>
  );
}

function SavedAddresses(props: {
  used: readonly string[];
  labels: AddressLabels;
  selected: string;
  onPick: (address: string) => void;
}) {
  const t = useT();
  const colors = useColors();
  const editLabel = (address: string) =>
    void showAppBottomSheet<void>({
      title: t('withdraw.labelTitle'),
      scrollControlled: true,
      testID: 'withdraw_label_sheet',
      render: (close) => <_AddressLabelSheet address={address} label={props.labels[address] ?? ''} close={close} />,
    });
  return (
    <>
      <UcLabel text={t('withdraw.savedAddresses')} style={styles.caption} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {props.used.map((address) => {
          const selected = address === props.selected;
          return (
            <View
              key={address}
              style={[
                styles.chip,
                { borderColor: selected ? colors.primary : colors.border, backgroundColor: colors.surfaceAlt },
              ]}
            >
              <Pressable
                testID={`withdraw_saved_${chipKey(address)}`}
                role="radio"
                aria-checked={selected}
                accessibilityLabel={address}
                onPress={() => props.onPick(address)}
                style={styles.chipMain}
              >
                {props.labels[address] ? (
                  <Text numberOfLines={1} style={[styles.chipLabel, { color: colors.textPrimary }]}>
                    {props.labels[address]}
                  </Text>
                ) : null}
                <Text style={[styles.chipAddress, { color: colors.textSecondary }]}>{shortAddress(address)}</Text>
              </Pressable>
              <Pressable
                testID={`withdraw_label_${chipKey(address)}`}
                accessibilityRole="button"
                accessibilityLabel={t('withdraw.labelEdit')}
                hitSlop={6}
                onPress={() => editLabel(address)}
              >
                <AppIcon name="edit" size={14} color={colors.textMuted} />
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  groups: { marginTop: 6, fontSize: 13, fontFamily: 'monospace', letterSpacing: 0.5 },
  endGroup: { fontWeight: '700' },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, borderRadius: 8, padding: 8, marginTop: 6 },
  noteText: { flex: 1, fontSize: 12, lineHeight: 17 },
  strong: { fontWeight: '600' },
  caption: { marginTop: 10 },
  chips: { gap: 8, paddingVertical: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipMain: { maxWidth: 180 },
  chipLabel: { fontSize: 12, fontWeight: '600' },
  chipAddress: { fontSize: 12, fontFamily: 'monospace' },
});

export { WithdrawAddressHelp as _WithdrawAddressHelp };
