import { PlaceholderPage } from '@/core/ui/placeholder_page';

export function SettingsPage() {
  return <PlaceholderPage titleKey="settings.title" testID="settings_page" />;
}
