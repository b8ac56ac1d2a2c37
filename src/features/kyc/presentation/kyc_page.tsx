/*
 * Shows the user's KYC status and, when there is no application or the last one was rejected, a
 * form to send one. The page turns the application query into a spinner, an error with retry, or
 * the content, and the content chooses its notes and form from the status alone. The form keeps
 * its texts in local state and sends a trimmed copy through the submit controller. That controller
 * refreshes the same query, so a successful submission changes the status here without any state
 * being passed back up.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useFieldErrors } from '@/core/hooks/use_field_errors';
import { useSubmit } from '@/core/hooks/use_submit';
import { useT } from '@/core/i18n/i18n_scope';
import { useColors, withOpacity } from '@/core/theme/app_colors';
import { AppIcon, type IconName } from '@/core/ui/app_icon';
import { HeaderBar } from '@/core/ui/header_bar';
import { RefreshScroll } from '@/core/ui/refresh_scroll';
import { showUcToast } from '@/core/ui/toast';
import { UcField } from '@/core/ui/uc_field';
import { UcPrimaryButton } from '@/core/ui/uc_primary_button';
import { formatLocalTime } from '@/core/utils/time_format';
import {
  kycStatusProvider,
  kycSubmitControllerProvider,
  useKycApplication,
} from '../application/kyc_providers';
import {
  billingAddress,
  cardholderName,
  KYC_FORM_FIELDS,
  type KycApplication,
  type KycForm,
  type KycStatus,
} from '../data/kyc_dto';

/**
 * Being a Record over KycStatus, this stops compiling when a status is added without a look. The
 * tone is a key into the theme colours and the label a translation key, both resolved at render
 * time.
 */
const STATUS_LOOK: Record<
  KycStatus,
  { icon: IconName; tone: 'textMuted' | 'warning' | 'success' | 'danger'; label: string }
> = {
  none: { icon: 'badge', tone: 'textMuted', label: 'kyc.statusNone' },
  pending: { icon: 'hourglass-empty', tone: 'warning', label: 'kyc.statusPending' },
  approved: { icon: 'verified-user', tone: 'success', label: 'kyc.statusApproved' },
  rejected: { icon: 'report', tone: 'danger', label: 'kyc.statusRejected' },
};

/** Label key, hint key and element key of each field, in the order of the form. */
const FIELD_KEYS: Record<keyof KycForm, { label: string; hint: string; testID: string }> = {
  realName: { label: 'kyc.realName', hint: 'kyc.realNameHint', testID: 'kyc_real_name' },
  idNumber: { label: 'kyc.idNumber', hint: 'kyc.idNumberHint', testID: 'kyc_id_number' },
  nameLatinFirst: { label: 'kyc.latinFirst', hint: 'kyc.latinFirstHint', testID: 'kyc_latin_first' },
  nameLatinLast: { label: 'kyc.latinLast', hint: 'kyc.latinLastHint', testID: 'kyc_latin_last' },
  country: { label: 'kyc.country', hint: 'kyc.countryHint', testID: 'kyc_country' },
  addrState: { label: 'kyc.addrState', hint: 'kyc.addrStateHint', testID: 'kyc_addr_state' },
  addrCity: { label: 'kyc.addrCity', hint: 'kyc.addrCityHint', testID: 'kyc_addr_city' },
  addrStreet: { label: 'kyc.addrStreet', hint: 'kyc.addrStreetHint', testID: 'kyc_addr_street' },
  addrPostal: { label: 'kyc.addrPostal', hint: 'kyc.addrPostalHint', testID: 'kyc_addr_postal' },
};

/** A refusal of a field's form names the field first in its message ("idNumber is not valid"). */
const KYC_REFUSALS = KYC_FORM_FIELDS.map((name) => ({
  code: 40001,
  named: name,
  field: name,
  text: name === 'idNumber' ? 'kyc.idNumberInvalid' : 'kyc.fieldInvalid',
}));

/**
 * Builds a new object on each call, with every form field set to ''. It serves both as the initial
 * state of the form and as its reset after a successful submission.
 */
const emptyForm = (): KycForm =>
  Object.fromEntries(KYC_FORM_FIELDS.map((name) => [name, ''])) as unknown as KycForm;

/**
 * Chooses the body by what the query holds. Undefined data after the pending phase means nothing
 * could be loaded and gives the retry view, whereas null is a loaded answer, "no application", and
 * goes on to the content. The test is on the data and not on isError, so a failed reload does not
 * replace an application that is still held.
 */
export function KycPage() {
  const t = useT();
  const colors = useColors();
  const application = useKycApplication();
  const reload = () => void application.refetch();

  let body;
  if (application.isPending) {
    body = <ActivityIndicator testID="kyc_loading" style={styles.centre} color={colors.primary} />;
  } else if (application.data === undefined) {
    body = (
      <View testID="kyc_error" style={styles.centre}>
        <Text style={{ color: colors.textSecondary }}>{t('common.error')}</Text>
        <UcPrimaryButton testID="kyc_retry" label={t('common.retry')} onPress={reload} style={styles.retry} />
      </View>
    );
  } else {
    body = <KycContent application={application.data} />;
  }

  return (
    <View testID="kyc_page" style={[styles.page, { backgroundColor: colors.background }]}>
      <HeaderBar title={t('kyc.title')} />
      <RefreshScroll testID="kyc_scroll" onRefresh={reload} contentStyle={styles.content}>
        {body}
      </RefreshScroll>
    </View>
  );
}

/**
 * Maps the status to the parts below the card; a null application counts as 'none'. Pending and
 * approved applications get a note but no form, so nothing further can be sent from here in those
 * states. A rejected one gets both its reason and the form, whose button then reads as a
 * resubmission.
 */
function KycContent({ application }: { application: KycApplication | null }) {
  const t = useT();
  const status = kycStatusProvider(application);
  return (
    <>
      <StatusCard application={application} status={status} />
      {status === 'approved' ? (
        <KycNote testID="kyc_note" tone="success" text={t('kyc.approvedNote')} />
      ) : null}
      {status === 'pending' ? <KycNote testID="kyc_note" tone="normal" text={t('kyc.pendingNote')} /> : null}
      {status === 'rejected' ? (
        <KycNote
          testID="kyc_reject_note"
          tone="danger"
          text={`${t('kyc.rejectReason')}: ${application?.rejectReason ?? ''}`}
        />
      ) : null}
      {status === 'none' || status === 'rejected' ? (
        <ApplicationForm resubmit={status === 'rejected'} />
      ) : null}
    </>
  );
}

/**
 * Lists personal details only for an approved application, but the submission time for any status
 * that has one. A pending application with a time therefore shows one row, and an approved one
 * with every value present shows six.
 */
function StatusCard({ application, status }: { application: KycApplication | null; status: KycStatus }) {
  const t = useT();
  const colors = useColors();
  const look = STATUS_LOOK[status];
  const lookColor = colors[look.tone];
  // Pairs of label key and value. The label key also serves as the React key of its row, so it
  // must not occur twice.
  const rows: [string, string][] = [];
  if (application && status === 'approved') {
    rows.push(
      ['kyc.name', application.realName],
      ['kyc.maskedId', application.idNumber],
      ['kyc.country', application.country],
    );
    const holder = cardholderName(application);
    // The helper returns '' when both Latin names are blank; the row is then left out so that no
    // label stands without a value.
    if (holder !== '') rows.push(['kyc.cardholderName', holder]);
    const address = billingAddress(application);
    if (address !== '') rows.push(['kyc.billingAddress', address]);
  }
  // The time is undefined when the service sent none or sent text that could not be parsed.
  if (application?.submittedAt)
    rows.push(['kyc.submittedAt', formatLocalTime(application.submittedAt, 'yyyy-MM-dd HH:mm')]);
  return (
    <View
      testID="kyc_status_card"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={[styles.badge, { backgroundColor: withOpacity(lookColor, 0.12) }]}>
        <AppIcon name={look.icon} size={28} color={lookColor} />
      </View>
      <Text testID="kyc_status" style={[styles.statusLabel, { color: lookColor }]}>
        {t(look.label)}
      </Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={[styles.rowLabel, { color: colors.textSecondary }]}>{t(label)}</Text>
          <Text style={[styles.rowValue, { color: colors.textPrimary }]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Draws text on a faint tint of its own colour, at 0.08 opacity, so one tone sets both.
 */
function KycNote({
  text,
  tone,
  testID,
}: {
  text: string;
  tone: 'normal' | 'success' | 'danger';
  testID?: string;
}) {
  const colors = useColors();
  // 'normal' is mapped by hand to the secondary text colour; the other two tones are themselves
  // keys of the theme colours.
  const color = tone === 'normal' ? colors.textSecondary : colors[tone];
  return (
    <View testID={testID} style={[styles.note, { backgroundColor: withOpacity(color, 0.08) }]}>
      <Text style={[styles.noteText, { color }]}>{text}</Text>
    </View>
  );
}

function SectionLabel({ text }: { text: string }) {
  const colors = useColors();
  return <Text style={[styles.section, { color: colors.textPrimary }]}>{text}</Text>;
}

/**
 * Holds the nine texts while they are typed and sends them. It takes no application, so a
 * resubmission begins with empty fields and the flag changes only the button label.
 */
function ApplicationForm({ resubmit }: { resubmit: boolean }) {
  const t = useT();
  const colors = useColors();
  const [form, setForm] = useState<KycForm>(emptyForm);
  const { busy, submit, mounted } = useSubmit();
  // Matches a failed submission against the refusal list: markFailure receives the error, and bind
  // gives each input the props that go with its field name.
  const fields = useFieldErrors<keyof KycForm>(KYC_REFUSALS);

  // Builds the input for one form field. The change handler uses the updater form of setForm, so
  // changes made before the next render build on each other and none is lost. Only the postal
  // code, the last field, sends on Enter. It may refer to send, declared further down, because
  // field is first called in the JSX, after send has been set.
  const field = (name: keyof KycForm) => (
    <UcField
      key={name}
      testID={FIELD_KEYS[name].testID}
      caption={t(FIELD_KEYS[name].label)}
      placeholder={t(FIELD_KEYS[name].hint)}
      value={form[name]}
      onChangeText={(text) => setForm((current) => ({ ...current, [name]: text }))}
      autoCapitalize={name === 'country' ? 'characters' : 'words'}
      onSubmitEditing={name === 'addrPostal' ? () => void send() : undefined}
      {...fields.bind(name)}
    />
  );

  // Works on a trimmed copy: ' Demo Person ' is sent as 'Demo Person', while '   ' becomes '' and
  // stops the submission before any request. On failure the typed texts stay in place so the user
  // can correct them; only success clears the form.
  const send = async () => {
    const trimmed = Object.fromEntries(
      KYC_FORM_FIELDS.map((name) => [name, form[name].trim()]),
    ) as unknown as KycForm;
    // All nine fields are required, so a single blank one is enough to refuse.
    if (KYC_FORM_FIELDS.some((name) => trimmed[name] === '')) {
      showUcToast(t('kyc.required'), true);
      return;
    }
    // A failure comes back as a result with ok false, not as an exception. The controller also
    // awaits the refresh of the application query before this resolves, so the form may have left
    // the screen by then.
    const sent = await submit(() => kycSubmitControllerProvider().submit(trimmed));
    if (!sent.ok) {
      if (mounted.current) fields.markFailure(sent.error);
      return;
    }
    // Without a mounted form there is nothing to reset, and the toast is skipped too.
    if (!mounted.current) return;
    setForm(emptyForm());
    showUcToast(t('kyc.approvedToast'));
  };

  // Shared by two texts. The privacy line nests this array inside another, which React Native
  // flattens, with later entries winning.
  const small = [styles.small, { color: colors.textMuted }];
  return (
    <View testID="kyc_form" style={styles.form}>
      <Text style={[styles.intro, { color: colors.textSecondary }]}>{t('kyc.intro')}</Text>
      <SectionLabel text={t('kyc.sectionIdentity')} />
      {field('realName')}
      {field('idNumber')}
      <SectionLabel text={t('kyc.sectionCardholder')} />
      <Text style={small}>{t('kyc.cardholderNote')}</Text>
      {field('nameLatinFirst')}
      {field('nameLatinLast')}
      <SectionLabel text={t('kyc.sectionAddress')} />
      {(['country', 'addrState', 'addrCity', 'addrStreet', 'addrPostal'] as const).map(field)}
      <UcPrimaryButton
        testID="kyc_submit"
        label={t(resubmit ? 'kyc.resubmit' : 'kyc.submit')}
        loading={busy}
        onPress={send}
        style={styles.submit}
      />
      <Text style={[small, styles.privacy]}>{t('kyc.privacyNote')}</Text>
    </View>
  );
}

/**
 * The badge is a circle because its radius, 32, is half its side of 64. The flexShrink on rowValue
 * lets a long billing address wrap within its row, since React Native views do not shrink by
 * default.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, gap: 12 },
  centre: { alignItems: 'center', paddingVertical: 48, gap: 12 },
  retry: { alignSelf: 'stretch' },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 20, alignItems: 'center' },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  statusLabel: { fontSize: 16, fontWeight: '600', marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    gap: 12,
    marginTop: 12,
  },
  rowLabel: { fontSize: 13 },
  rowValue: { fontSize: 13, flexShrink: 1, textAlign: 'right' },
  note: { borderRadius: 12, padding: 12, alignSelf: 'stretch' },
  noteText: { fontSize: 13, lineHeight: 19 },
  form: { alignSelf: 'stretch' },
  intro: { fontSize: 13, lineHeight: 19 },
  section: { fontSize: 15, fontWeight: '600', marginTop: 24 },
  small: { fontSize: 12, lineHeight: 17, marginTop: 4 },
  submit: { marginTop: 28 },
  privacy: { textAlign: 'center', marginTop: 12 },
});
