import { useEffect, useState } from 'react';
import { useColorScheme, View } from 'react-native';
import { MyApp } from '../app_root';
import { appThemeOf } from '../core/theme/app_colors';
import { startup, startupDone } from '../main';

/** Until start-up is done the screen shows the device theme's page colour. */
export default function RootLayout() {
  const [ready, setReady] = useState(startupDone);
  const scheme = useColorScheme();
  useEffect(() => {
    let shown = true;
    void startup.then(() => shown && setReady(true));
    return () => {
      shown = false;
    };
  }, []);
  if (ready) return <MyApp />;
  return <View style={{ flex: 1, backgroundColor: appThemeOf(scheme === 'dark').palette.background }} />;
}
