import { PlaceholderPage } from '@/core/ui/placeholder_page';

export type AboutDocKind = 'terms' | 'privacy';

export function AboutDocPage({ kind }: { kind: AboutDocKind }) {
  return (
    <PlaceholderPage
      titleKey={kind === 'terms' ? 'about.terms' : 'about.privacy'}
      testID={`about_doc_page_${kind}`}
    />
  );
}
