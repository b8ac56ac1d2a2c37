import { Redirect } from 'expo-router';
import { Paths } from '@/routing/app_router';

/** A path the app does not know: signed-out users are sent to sign-in first, everyone else home. */
export default function NotFoundRoute() {
  return <Redirect href={Paths.home} />;
}
