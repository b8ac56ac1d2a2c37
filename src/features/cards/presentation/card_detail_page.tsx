import { PlaceholderPage, PlaceholderParam } from '@/core/ui/placeholder_page';

export function CardDetailPage({ id }: { id: string }) {
  return (
    <PlaceholderPage titleKey="cards.title" testID="card_detail_page">
      <PlaceholderParam testID="card_detail_id" value={id} />
    </PlaceholderPage>
  );
}
