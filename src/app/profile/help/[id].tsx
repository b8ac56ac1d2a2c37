import { useLocalSearchParams } from 'expo-router';
import { _Opaque } from '../../../routing/route_frames';
import { ArticlePage } from '../../../features/article/presentation/article_page';
import { articleIdOf, paramText } from '../../../routing/app_router';

export default function ArticleRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <_Opaque>
      <ArticlePage id={articleIdOf(paramText(id))} />
    </_Opaque>
  );
}
