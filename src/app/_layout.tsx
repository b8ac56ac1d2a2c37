import { useEffect, useState } from 'react';
import { useColorScheme, View } from 'react-native';
import { MyApp } from '../app_root';
import { appThemeOf } from '../core/theme/app_colors';
import { startApp } from '../main';

let startup: Promise<void> | undefined;

/** Start-up runs once per process; until it is done the screen shows the device theme's page colour. */
export default function RootLayout() {
  const [ready, setReady] = useState(false);
  const scheme = useColorScheme();
  useEffect(() => {
    let shown = true;
    void (startup ??= startApp()).then(() => shown && setReady(true));
    return () => {
      shown = false;
    };
  }, []);
  if (ready) return <MyApp />;
  return <View style={{ flex: 1, backgroundColor: appThemeOf(scheme === 'dark').palette.background }} />;
}
