/*
 * Opens the help article that the id in the path names.
 */
import { useLocalSearchParams } from 'expo-router';
import { articleIdOf, paramText } from '@/routing/app_router';
import { lazyScreen } from '@/routing/lazy_screen';

const ArticlePage = lazyScreen(() => import('@/features/article/presentation/article_page'), 'ArticlePage');

export default function ArticleRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // The raw parameter is first reduced to text, then turned into an article id.
  return <ArticlePage id={articleIdOf(paramText(id))} />;
}
