import { PlaceholderPage } from '../../../routing/placeholder_page';

export function CreateCardPage() {
  return <PlaceholderPage titleKey="cards.createNew" testID="create_card_page" />;
}
