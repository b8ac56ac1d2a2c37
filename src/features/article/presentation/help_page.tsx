import { PlaceholderPage } from '@/core/ui/placeholder_page';

export function HelpPage() {
  return <PlaceholderPage titleKey="help.title" testID="help_page" />;
}
