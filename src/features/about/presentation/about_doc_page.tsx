/*
 * Shows one of the two legal texts of the about record under a matching title. The record comes
 * from useAbout, the query the about screen also uses, so a record already loaded in this language
 * can be shared. The body is then chosen from the text, an empty notice, a failure notice or a
 * spinner.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import { useColors } from '@/core/theme/app_colors';
import { HeaderBar } from '@/core/ui/header_bar';
import { useSafeInsets } from '@/core/ui/safe_insets';
import { useAbout } from '../application/about_providers';

export type AboutDocKind = 'terms' | 'privacy';

/** The terms or the privacy policy as plain text from the about record; retry is on the about screen. */
export function AboutDocPage({ kind }: { kind: AboutDocKind }) {
  const t = useT();
  const colors = useColors();
  const insets = useSafeInsets();
  const about = useAbout();
  // Empty both while there is no record and when the document has no text; the branches below tell
  // the two apart by about.data.
  const text = about.data ? (kind === 'terms' ? about.data.terms : about.data.privacy) : '';
  let body;
  // Data is tested before the error, so a text already loaded stays on screen if a later reload
  // fails.
  if (about.data && text) {
    body = (
      // Focusable, so the keyboard can scroll a text that has no control in it.
      <ScrollView focusable contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <Text testID="about_doc_text" selectable style={[styles.text, { color: colors.textSecondary }]}>
          {text}
        </Text>
      </ScrollView>
    );
  } else if (about.data) {
    body = <Text style={[styles.centred, { color: colors.textMuted }]}>{t('common.noData')}</Text>;
  } else if (about.isError) {
    body = <Text style={[styles.centred, { color: colors.textMuted }]}>{t('about.loadFailed')}</Text>;
  } else {
    // Neither data nor an error means the first load is still running.
    body = <ActivityIndicator style={styles.spinner} color={colors.primary} />;
  }
  return (
    <View
      testID={`about_doc_page_${kind}`}
      style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.background }]}
    >
      <HeaderBar title={t(kind === 'terms' ? 'about.terms' : 'about.privacy')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  text: { fontSize: 13, lineHeight: 13 * 1.8 },
  centred: { flex: 1, textAlign: 'center', textAlignVertical: 'center', paddingTop: 64, fontSize: 14 },
  spinner: { flex: 1, alignSelf: 'center' },
});
