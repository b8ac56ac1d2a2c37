import { Redirect } from 'expo-router';
import { _Opaque } from '../app_root';
import { Paths } from '../routing/app_router';

export default function IndexRoute() {
  return (
    <_Opaque>
      <Redirect href={Paths.home} />
    </_Opaque>
  );
}
