/*
 * Sends the root path on to home and shows nothing itself.
 */
import { Redirect } from 'expo-router';
import { Paths } from '@/routing/app_router';

export default function IndexRoute() {
  return <Redirect href={Paths.home} />;
}
