import { PlaceholderPage, PlaceholderParam } from '@/core/ui/placeholder_page';

export function ArticlePage({ id }: { id: number }) {
  return (
    <PlaceholderPage titleKey="help.title" testID="article_page">
      <PlaceholderParam testID="article_id" value={id} />
    </PlaceholderPage>
  );
}
