import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import { useColors } from '@/core/theme/app_colors';
import { HeaderBar } from '@/core/ui/header_bar';
import { useSafeInsets } from '@/core/ui/safe_insets';
import { findArticle, useHelpCenter } from '../application/article_providers';
import { ArticleMarkdown } from './article_markdown';

/** One help article, read from the help centre's list: opening it costs no request of its own. */
export function ArticlePage({ id }: { id: number }) {
  const t = useT();
  const colors = useColors();
  const insets = useSafeInsets();
  const article = findArticle(useHelpCenter().data, id);
  return (
    <View
      testID="article_page"
      style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.background }]}
    >
      <HeaderBar title={article?.title ?? t('help.title')} />
      {article ? (
        // Focusable, so the keyboard can scroll an article that has no link in it.
        <ScrollView
          testID="article_scroll"
          focusable
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        >
          <ArticleMarkdown content={article.content} />
        </ScrollView>
      ) : (
        <ActivityIndicator testID="article_loading" style={styles.centre} color={colors.primary} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  centre: { flex: 1, alignSelf: 'center' },
});
