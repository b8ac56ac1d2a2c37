/*
 * Shows the home page in the tab section, wrapped in _Opaque.
 */
import { _Opaque } from '../../app_root';
import { HomePage } from '../../features/home/presentation/home_page';

export default function HomeRoute() {
  return (
    <_Opaque>
      <HomePage />
    </_Opaque>
  );
}
