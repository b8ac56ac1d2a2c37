import { PlaceholderPage } from '@/core/ui/placeholder_page';

export function PhysicalCardsPage() {
  return <PlaceholderPage titleKey="physicalCard.title" testID="physical_cards_page" />;
}
