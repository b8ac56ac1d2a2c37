/*
 * Shows the shared about-document page with its kind fixed to privacy.
 */
import { lazyScreen } from '@/routing/lazy_screen';

const AboutDocPage = lazyScreen(() => import('@/features/about/presentation/about_doc_page'), 'AboutDocPage');

export default function PrivacyRoute() {
  return <AboutDocPage kind="privacy" />;
}
