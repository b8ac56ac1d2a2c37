/*
 * Shows the help articles grouped by category, with a search field and a row of category chips.
 * The page component loads the categories and owns the search text and the chosen category key;
 * the components below get these as props and hold no state of their own. A keystroke or a tap on
 * a chip goes up through a setter, and the list is filtered again in the render that follows. A
 * tap on an article pushes that article's route.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/core/i18n/i18n_scope';
import { useColors } from '@/core/theme/app_colors';
import { AppEmptyState } from '@/core/ui/app_empty_state';
import { HeaderBar } from '@/core/ui/header_bar';
import { useSafeInsets } from '@/core/ui/safe_insets';
import { UcInput } from '@/core/ui/uc_input';
import { push } from '@/routing/navigation';
import { useHelpCenter, visibleCategories } from '../application/article_providers';
import type { ArticleCategoryDto, ArticleDto } from '../data/article_dto';

export function HelpPage() {
  const t = useT();
  const colors = useColors();
  const insets = useSafeInsets();
  const help = useHelpCenter();
  // Kept here, so a reload in another language keeps the chosen category and the search.
  const [search, setSearch] = useState('');
  // 'all' is the key of the extra chip that CategoryChips puts first, so the two literals must
  // stay equal: with another value here no chip would be marked when the page opens.
  const [selected, setSelected] = useState('all');
  let body;
  // Data is tested before the error, so categories that are already loaded stay on screen if a
  // later fetch fails. The error view with its retry button is for the case where there is nothing
  // to show.
  if (help.data) {
    body = (
      <HelpBody
        categories={help.data}
        search={search}
        onSearch={setSearch}
        selected={selected}
        onSelect={setSelected}
      />
    );
  } else if (help.isError) {
    body = (
      <AppEmptyState
        testID="help_error"
        icon="cloud-off"
        title={t('common.error')}
        action={
          <Pressable testID="help_retry" accessibilityRole="button" onPress={() => void help.refetch()}>
            <Text style={[styles.retry, { color: colors.primary }]}>{t('common.retry')}</Text>
          </Pressable>
        }
      />
    );
  } else {
    body = <ActivityIndicator style={styles.centre} color={colors.primary} />;
  }
  // The header sits outside the changing body and so stays in place through loading, failure and
  // content. The top inset is applied here, the bottom one in HelpBody's scroll content.
  return (
    <View testID="help_page" style={[styles.page, { paddingTop: insets.top, backgroundColor: colors.background }]}>
      <HeaderBar title={t('help.title')} />
      {body}
    </View>
  );
}

function HelpBody({
  categories,
  search,
  onSearch,
  selected,
  onSelect,
}: {
  categories: readonly ArticleCategoryDto[];
  search: string;
  onSearch: (text: string) => void;
  selected: string;
  onSelect: (key: string) => void;
}) {
  const t = useT();
  const insets = useSafeInsets();
  // With no categories at all there is nothing to narrow down, so the search field and chips are
  // left out too. The return stands after both hooks, which keeps their order the same in each
  // render.
  if (categories.length === 0) return <AppEmptyState testID="help_empty" icon="help-outline" title={t('help.empty')} />;
  const visible = visibleCategories(categories, selected, search);
  // Taps count as "handled" so that a chip or an article reacts to the first touch while the
  // keyboard is open; by default that touch would only close the keyboard. When nothing is
  // visible, a search of "" or "  " means the chosen category is what came up empty, while any
  // other text gets the no-results message.
  return (
    <ScrollView
      testID="help_list"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
    >
      <UcInput testID="help_search" value={search} onChangeText={onSearch} hint={t('help.search')} />
      <CategoryChips categories={categories} selected={selected} onSelect={onSelect} />
      {visible.length === 0 && search.trim() === '' ? (
        <AppEmptyState testID="help_category_empty" icon="help-outline" title={t('help.categoryEmpty')} />
      ) : visible.length === 0 ? (
        <AppEmptyState testID="help_no_results" icon="search-off" title={t('help.noResults')} />
      ) : (
        visible.map((category, index) => <CategorySection key={`${category.key}:${index}`} category={category} />)
      )}
    </ScrollView>
  );
}

function CategoryChips({
  categories,
  selected,
  onSelect,
}: {
  categories: readonly ArticleCategoryDto[];
  selected: string;
  onSelect: (key: string) => void;
}) {
  const t = useT();
  const colors = useColors();
  // Built from the full list and not the filtered one, so a search never takes chips away: two
  // categories give three chips whatever is typed.
  const chips = [{ key: 'all', title: t('help.all') }, ...categories.map((c) => ({ key: c.key, title: c.title }))];
  // React keys join the category key with the position, so two categories with the same key, at
  // "x:1" and "x:2", still count as separate children.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipRow} contentContainerStyle={styles.chips}>
      {chips.map((chip, index) => {
        const active = chip.key === selected;
        return (
          <Pressable
            key={`${chip.key}:${index}`}
            testID={`help_category_${chip.key}`}
            role="radio"
            aria-checked={active}
            onPress={() => onSelect(chip.key)}
            style={[
              styles.chip,
              active
                ? { backgroundColor: colors.primaryFill, borderColor: colors.primaryFill }
                : { backgroundColor: colors.surface, borderColor: colors.border },
            ]}
          >
            <Text style={[styles.chipText, { color: active ? colors.onPrimary : colors.textSecondary }]}>
              {chip.title}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function CategorySection({ category }: { category: ArticleCategoryDto }) {
  const colors = useColors();
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color: colors.textPrimary }]}>{category.title}</Text>
      <View style={[styles.rows, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        {category.articles.map((article, index) => (
          <ArticleRow key={`${article.id}:${index}`} article={article} />
        ))}
      </View>
    </View>
  );
}

/**
 * An empty summary draws no text element, which leaves a row with just the title; a long one is
 * cut after two lines.
 */
function ArticleRow({ article }: { article: ArticleDto }) {
  const colors = useColors();
  return (
    <Pressable
      testID={`help_article_${article.id}`}
      accessibilityRole="button"
      onPress={() => push(`/profile/help/${article.id}`)}
      style={[styles.row, { borderBottomColor: colors.border }]}
    >
      <View style={styles.rowTexts}>
        <Text style={[styles.rowTitle, { color: colors.textPrimary }]}>{article.title}</Text>
        {article.summary ? (
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.rowSummary, { color: colors.textMuted }]}>
            {article.summary}
          </Text>
        ) : null}
      </View>
      <AppIcon name="chevron-right" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * A ScrollView grows to fill its parent by default, so chipRow turns that off and fixes the height
 * at 34, the height of a chip. The radius of 17 is half of that and gives round ends. Hidden
 * overflow in rows clips the article rows to the rounded border.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignSelf: 'center' },
  retry: { fontSize: 15, fontWeight: '600' },
  content: { padding: 16, gap: 14 },
  chipRow: { flexGrow: 0, height: 34 },
  chips: { gap: 8, alignItems: 'center' },
  chip: { height: 34, paddingHorizontal: 14, borderRadius: 17, borderWidth: 1, justifyContent: 'center' },
  chipText: { fontSize: 13, fontWeight: '500' },
  section: { gap: 8, marginBottom: 6 },
  heading: { fontSize: 15, fontWeight: '600' },
  rows: { borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowTexts: { flex: 1, gap: 3 },
  rowTitle: { fontSize: 14, fontWeight: '500' },
  rowSummary: { fontSize: 12 },
});
