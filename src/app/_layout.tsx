import { useColorScheme, View } from 'react-native';
import { MyApp } from '../app_root';
import { appThemeOf } from '../core/theme/app_colors';
import { runStartup, useStartupState } from '../main';
import { StartupErrorView } from '../routing/startup_error_view';

/** Until start-up is done the screen shows the device theme's page colour, or why it failed. */
export default function RootLayout() {
  const { status, failedIn } = useStartupState();
  const scheme = useColorScheme();
  if (status === 'ready') return <MyApp />;
  if (failedIn !== undefined)
    return <StartupErrorView code={failedIn} retrying={status === 'starting'} onRetry={runStartup} />;
  return <View style={{ flex: 1, backgroundColor: appThemeOf(scheme === 'dark').palette.background }} />;
}
