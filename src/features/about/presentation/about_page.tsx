import { PlaceholderPage } from '@/core/ui/placeholder_page';

export function AboutPage() {
  return <PlaceholderPage titleKey="about.title" testID="about_page" />;
}
