import { Slot } from 'expo-router';
import { _Opaque } from '../../app_root';
import { MainLayout } from '../../core/ui/main_layout';

/** The five sections share the frame with the bottom bar. */
export default function ShellLayout() {
  return (
    <_Opaque>
      <MainLayout>
        <Slot />
      </MainLayout>
    </_Opaque>
  );
}
