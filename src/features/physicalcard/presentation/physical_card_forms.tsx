/*
 * Two forms, one to order a physical card and one to activate it, each shown with a `close`
 * callback from its host. Both follow the same path: check the typed text locally, show an error
 * toast and stop if it is incomplete, otherwise hand the cleaned values to the callback through
 * `useFormAction`. Only a successful call shows the success toast and closes the form, in that
 * order; after a failure the form stays open with what was typed. The forms know nothing of the
 * API, since the caller supplies the request.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSubmit } from '@/core/hooks/use_submit';
import { useT } from '@/core/i18n/i18n_scope';
import { useColors } from '@/core/theme/app_colors';
import { showUcToast } from '@/core/ui/toast';
import { UcField } from '@/core/ui/uc_field';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { pinInput } from '@/core/utils/validators';
import type { ShippingAddress } from '../data/physical_card_dto';

/**
 * Six digits from end to end: "12345" and "12345a" both fail.
 */
const PIN = /^\d{6}$/;

/** The form's failures are shown in their text form, not as a translated message. */
function useFormAction() {
  const { busy, submit, mounted } = useSubmit({ describeFailure: String });
  const run = async (action: () => Promise<unknown>, done: () => void) => {
    // `done` needs both conditions: a failed call must leave the form open, and a form that has
    // gone away during the request must not show a toast or close anything.
    if ((await submit(action)).ok && mounted.current) done();
  };
  return { busy, run };
}

/**
 * `label` is a translation key, not text. `upper` changes both the keyboard's capitals and the
 * value sent, while `phone` changes only the keyboard.
 */
type Field = {
  key: keyof ShippingAddress;
  label: string;
  required: boolean;
  upper?: boolean;
  phone?: boolean;
};

/**
 * The order here is the order on screen and the order of the checks in `shippingOf`. The submit
 * key of the keyboard is tied to `postalCode`, so that field should stay last.
 */
const FIELDS: readonly Field[] = [
  { key: 'recipientName', label: 'physicalCard.recipient', required: true },
  { key: 'contactPhone', label: 'physicalCard.phone', required: true, phone: true },
  { key: 'country', label: 'physicalCard.country', required: true, upper: true },
  { key: 'state', label: 'physicalCard.state', required: false },
  { key: 'city', label: 'physicalCard.city', required: true },
  { key: 'address', label: 'physicalCard.address', required: true },
  { key: 'postalCode', label: 'physicalCard.postal', required: true, upper: true },
];

/**
 * Typed as a full `Record`, so a new address field does not compile until it has an id here.
 */
const TEST_IDS: Record<keyof ShippingAddress, string> = {
  recipientName: 'physical_card_recipient',
  contactPhone: 'physical_card_phone',
  country: 'physical_card_country',
  state: 'physical_card_state',
  city: 'physical_card_city',
  address: 'physical_card_address',
  postalCode: 'physical_card_postal',
};

/** What is sent: trimmed, the country and postal code upper-cased; undefined while a required field is empty. */
export function shippingOf(values: Record<keyof ShippingAddress, string>): ShippingAddress | undefined {
  // The cast starts from an empty object; it holds because `FIELDS` names all seven keys. A key
  // missing from `FIELDS` would be left undefined without a compile error.
  const out = {} as Record<keyof ShippingAddress, string>;
  for (const field of FIELDS) {
    const text = values[field.key].trim();
    // Tested after trimming, so a field of blanks counts as empty. The optional state passes and
    // is sent as ''. For example, country " sg " becomes "SG".
    if (field.required && text === '') return undefined;
    out[field.key] = field.upper ? text.toUpperCase() : text;
  }
  return out;
}

export function ApplyForm({
  onApply,
  close,
}: {
  onApply: (a: ShippingAddress) => Promise<unknown>;
  close: () => void;
}) {
  const t = useT();
  // Country starts filled in, so it passes the required check if left alone. Each edit copies the
  // previous record inside the updater function, so two edits in one batch do not undo each other.
  const [values, setValues] = useState<Record<keyof ShippingAddress, string>>({
    recipientName: '',
    contactPhone: '',
    country: 'SG',
    state: '',
    city: '',
    address: '',
    postalCode: '',
  });
  const { busy, run } = useFormAction();

  const submit = () => {
    const shipping = shippingOf(values);
    if (!shipping) {
      showUcToast(t('physicalCard.required'), true);
      return;
    }
    // The request uses the address as it was at this press; later typing does not alter it.
    void run(
      () => onApply(shipping),
      () => {
        showUcToast(t('physicalCard.submitted'));
        close();
      },
    );
  };

  return (
    <View style={styles.form}>
      {FIELDS.map((field) => (
        <UcField
          key={field.key}
          testID={TEST_IDS[field.key]}
          caption={t(field.label)}
          value={values[field.key]}
          onChangeText={(text) => setValues((old) => ({ ...old, [field.key]: text }))}
          keyboardType={field.phone ? 'phone-pad' : 'default'}
          autoCapitalize={field.upper ? 'characters' : 'sentences'}
          onSubmitEditing={field.key === 'postalCode' ? submit : undefined}
        />
      ))}
      <UcPrimaryButton
        testID="physical_card_submit"
        label={t('physicalCard.submit')}
        loading={busy}
        onPress={submit}
        style={styles.submit}
      />
    </View>
  );
}

export function ActivateForm({
  onActivate,
  close,
}: {
  onActivate: (activationCode: string, pin: string) => Promise<unknown>;
  close: () => void;
}) {
  const t = useT();
  const colors = useColors();
  const [code, setCode] = useState('');
  const [pin, setPin] = useState('');
  const { busy, run } = useFormAction();

  const submit = () => {
    const activationCode = code.trim();
    const newPin = pin.trim();
    // One message covers both faults, a blank code and a PIN that is not six digits. The code has
    // no length or digit check here, although its keyboard is numeric.
    if (activationCode === '' || !PIN.test(newPin)) {
      showUcToast(t('physicalCard.invalidPin'), true);
      return;
    }
    void run(
      () => onActivate(activationCode, newPin),
      () => {
        showUcToast(t('physicalCard.activated'));
        close();
      },
    );
  };

  return (
    <View style={styles.form}>
      <Text style={[styles.hint, { color: colors.textSecondary }]}>{t('physicalCard.activateHint')}</Text>
      <UcField
        testID="physical_card_activation_code"
        caption={t('physicalCard.activationCode')}
        value={code}
        onChangeText={setCode}
        keyboardType="number-pad"
      />
      <UcField
        testID="physical_card_pin"
        caption={t('physicalCard.pin')}
        value={pin}
        onChangeText={(text) => setPin(pinInput(text))}
        keyboardType="number-pad"
        maxLength={6}
        secure
        onSubmitEditing={submit}
      />
      <UcPrimaryButton
        testID="physical_card_activate_submit"
        label={t('physicalCard.activate')}
        loading={busy}
        onPress={submit}
        style={styles.submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingBottom: 8 },
  hint: { fontSize: 13, lineHeight: 18 },
  submit: { marginTop: 20 },
});
