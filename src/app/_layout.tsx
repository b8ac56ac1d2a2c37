import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { MyApp } from '../app_root';
import { startApp } from '../main';

let startup: Promise<void> | undefined;

/** Start-up runs once per process; the screen stays black until it is done. */
export default function RootLayout() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    void (startup ??= startApp()).then(() => shown && setReady(true));
    return () => {
      shown = false;
    };
  }, []);
  return ready ? <MyApp /> : <View style={{ flex: 1, backgroundColor: '#000000' }} />;
}
