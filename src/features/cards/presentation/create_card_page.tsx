import { PlaceholderPage } from '@/core/ui/placeholder_page';

export function CreateCardPage() {
  return <PlaceholderPage titleKey="cards.createNew" testID="create_card_page" />;
}
