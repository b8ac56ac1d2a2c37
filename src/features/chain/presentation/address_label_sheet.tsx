import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import { showUcToast } from '@/core/ui/toast';
import { UcField } from '@/core/ui/uc_field';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { setAddressLabel } from '../application/address_labels';
import { shortAddress } from '../application/withdraw_addresses';

/** Names a used address on this device; an empty name removes the label. */
function AddressLabelSheet(props: { address: string; label: string; close: () => void }) {
  const t = useT();
  const [text, setText] = useState(props.label);
  const save = () => {
    if (!setAddressLabel(props.address, text)) {
      showUcToast(t('withdraw.labelInvalid'), true);
      return;
    }
    props.close();
  };
  return (
    <View style={styles.sheet}>
      <UcField
        caption={shortAddress(props.address)}
        placeholder={t('withdraw.labelHint')}
        testID="withdraw_label_input"
        value={text}
        onChangeText={setText}
        autoFocus
      />
      <UcPrimaryButton testID="withdraw_label_save" label={t('common.save')} onPress={save} style={styles.save} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 8 },
  save: { marginTop: 20 },
});

export { AddressLabelSheet as _AddressLabelSheet };
