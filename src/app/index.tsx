import { Redirect } from 'expo-router';
import { _Opaque } from '../routing/route_frames';
import { Paths } from '../routing/app_router';

export default function IndexRoute() {
  return (
    <_Opaque>
      <Redirect href={Paths.home} />
    </_Opaque>
  );
}
