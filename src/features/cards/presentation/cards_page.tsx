import { PlaceholderPage, PlaceholderParam } from '@/core/ui/placeholder_page';

export function CardsPage({ intent }: { intent?: string }) {
  return (
    <PlaceholderPage titleKey="cards.title" testID="cards_page" section>
      {intent !== undefined ? <PlaceholderParam testID="cards_intent" value={intent} /> : null}
    </PlaceholderPage>
  );
}
