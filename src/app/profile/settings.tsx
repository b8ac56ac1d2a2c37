/*
 * Connects the settings route to SettingsPage through a dynamic import.
 */
import { lazyScreen } from '@/routing/lazy_screen';

export default lazyScreen(() => import('@/features/profile/presentation/settings_page'), 'SettingsPage');
