import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import type { Translate } from '@/core/i18n/translations';
import { useColors } from '@/core/theme/app_colors';
import { AppIcon, type IconName } from '@/core/ui/app_icon';
import { AppEmptyState } from '@/core/ui/app_empty_state';
import { AppListRow } from '@/core/ui/app_list_row';
import { BrandLogo } from '@/core/ui/brand_logo';
import { HeaderBar } from '@/core/ui/header_bar';
import { useSafeInsets } from '@/core/ui/safe_insets';
import { openUrl } from '@/platform/open_url';
import { Paths } from '@/routing/app_router';
import { push } from '@/routing/navigation';
import { useAbout, useAppVersion } from '../application/about_providers';
import type { AboutDto } from '../data/about_dto';

/** An external address of the record; text that is no address does nothing. */
function openAddress(address: string, t: Translate): void {
  // The promise is not awaited, so the press handler returns at once; `t` goes along so that
  // openUrl has the user's language at hand.
  void openUrl(address, t);
}

/** A legal row opens its external address when there is one, else the text in the app. */
function openDoc(url: string, route: string, t: Translate): void {
  // An address of nothing but spaces counts as none: ' ' trims to '' and the row opens the in-app
  // text. A padded address is opened without its spaces.
  const address = url.trim();
  if (address) openAddress(address, t);
  else push(route);
}

export function AboutPage() {
  const t = useT();
  const colors = useColors();
  const insets = useSafeInsets();
  const about = useAbout();
  // Undefined until the version query has a result. The page does not wait for it; the version
  // line is simply absent until then.
  const version = useAppVersion().data;
  let body;
  // Data comes first, so a failed reload does not replace a record already shown. The error view
  // is for a record that was never loaded.
  if (about.data) {
    body = <AboutBody about={about.data} version={version} />;
  } else if (about.isError) {
    body = (
      <AppEmptyState
        testID="about_error"
        icon="cloud-off"
        title={t('about.loadFailed')}
        action={
          <Pressable testID="about_retry" accessibilityRole="button" onPress={() => void about.refetch()}>
            <Text style={[styles.retry, { color: colors.primary }]}>{t('common.retry')}</Text>
          </Pressable>
        }
      />
    );
  } else {
    // No data and no error: the first load is still under way.
    body = <ActivityIndicator style={styles.centre} color={colors.primary} />;
  }
  return (
    <View testID="about_page" style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.background }]}>
      <HeaderBar title={t('about.title')} />
      {body}
    </View>
  );
}

/**
 * Takes a loaded record, so it has no loading or error state of its own. Fields the service left
 * out arrive as '' and not undefined, which is why the conditions below compare with an empty
 * text.
 */
function AboutBody({ about, version }: { about: AboutDto; version?: string }) {
  const t = useT();
  const colors = useColors();
  const insets = useSafeInsets();
  // Either form is enough for the row: with an address it opens outside the app, with only a text
  // it goes to the document screen. A record with termsUrl set and terms empty therefore still has
  // its row.
  const hasTerms = about.terms !== '' || about.termsUrl !== '';
  const hasPrivacy = about.privacy !== '' || about.privacyUrl !== '';
  // Decides whether the contact section exists at all; each row then tests its own field. With a
  // mail address but no website the section holds one row and no divider.
  const hasContact = about.website !== '' || about.supportEmail !== '';
  const centred = [styles.centred, { color: colors.textSecondary }];
  return (
    <ScrollView testID="about_scroll" contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
      <View style={styles.logo}>
        <BrandLogo size={64} />
      </View>
      <Text testID="about_name" style={[styles.name, { color: colors.textPrimary }]}>
        {about.appName || t('appName')}
      </Text>
      {version ? (
        <Text testID="about_version" style={centred}>
          {`v${version}`}
        </Text>
      ) : null}
      {about.description ? <Text style={[centred, styles.description]}>{about.description}</Text> : null}
      {hasTerms || hasPrivacy ? (
        <Section label={t('about.legal')}>
          {hasTerms ? (
            <AppListRow
              testID="about_terms"
              icon="description"
              title={t('about.terms')}
              divider={hasPrivacy}
              style={styles.legalRow}
              onPress={() => openDoc(about.termsUrl, Paths.terms, t)}
            />
          ) : null}
          {hasPrivacy ? (
            <AppListRow
              testID="about_privacy"
              icon="privacy-tip"
              title={t('about.privacy')}
              style={styles.legalRow}
              onPress={() => openDoc(about.privacyUrl, Paths.privacy, t)}
            />
          ) : null}
        </Section>
      ) : null}
      {hasContact ? (
        <Section label={t('about.contact')}>
          {about.website ? (
            <InfoRow
              testID="about_website"
              icon="language"
              label={t('about.website')}
              value={about.website}
              divider={about.supportEmail !== ''}
              onPress={() => openAddress(about.website, t)}
            />
          ) : null}
          {about.supportEmail ? (
            <InfoRow
              testID="about_support_email"
              icon="mail-outline"
              label={t('about.supportEmail')}
              value={about.supportEmail}
              onPress={() => openAddress(`mailto:${about.supportEmail}`, t)}
            />
          ) : null}
        </Section>
      ) : null}
      {about.company ? <Text style={[centred, styles.company]}>{about.company}</Text> : null}
      {about.copyright ? (
        <Text style={[centred, styles.copyright, { marginTop: about.company ? 6 : 28 }]}>{about.copyright}</Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * A label above a bordered box. It does not check for empty children, so the caller must leave the
 * section out when it would have no rows.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionLabel, { color: colors.textMuted }]}>{label}</Text>
      <View style={[styles.sectionBox, { backgroundColor: colors.surface, borderColor: colors.border }]}>{children}</View>
    </View>
  );
}

/**
 * A contact row: label over value, with an icon at the end that marks it as leading out of the
 * app. It is announced as a link, and the value is cut to one line, so a long address cannot
 * stretch the row.
 */
function InfoRow({
  icon,
  label,
  value,
  divider = false,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  value: string;
  /**
   * Set by the caller when another row follows, since a row cannot know its place: the website row
   * has a line below it only if there is a mail row.
   */
  divider?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={onPress}
      style={[styles.infoRow, divider && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border }]}
    >
      <AppIcon name={icon} size={20} color={colors.primary} />
      <View style={styles.infoTexts}>
        <Text style={[styles.infoLabel, { color: colors.textPrimary }]}>{label}</Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.infoValue, { color: colors.textSecondary }]}>
          {value}
        </Text>
      </View>
      <AppIcon name="open-in-new" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignSelf: 'center' },
  retry: { fontSize: 15, fontWeight: '600' },
  content: { padding: 16, gap: 8 },
  logo: { alignItems: 'center', marginTop: 16 },
  name: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginTop: 8 },
  centred: { textAlign: 'center', fontSize: 13 },
  description: { lineHeight: 20, marginTop: 4 },
  section: { gap: 8, marginTop: 16 },
  sectionLabel: { fontSize: 12, fontWeight: '600', marginLeft: 4 },
  legalRow: { paddingHorizontal: 16 },
  sectionBox: { borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  infoTexts: { flex: 1, gap: 2 },
  infoLabel: { fontSize: 14 },
  infoValue: { fontSize: 12 },
  company: { marginTop: 28 },
  copyright: { fontSize: 12 },
});
