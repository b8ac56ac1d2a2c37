import { PlaceholderPage } from '../../../routing/placeholder_page';

export function SettingsPage() {
  return <PlaceholderPage titleKey="settings.title" testID="settings_page" />;
}
