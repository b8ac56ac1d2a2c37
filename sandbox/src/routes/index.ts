/*
 * Assembles the API by handing each feature a Fastify instance. Features that work on a signed-in
 * user get the scoped instance from signedInRoutes, while the first three and the development
 * endpoints get the plain one.
 */
import type { FastifyInstance } from 'fastify';
import { signedInRoutes } from '../http/owner_scope';
import { aboutRoutes } from './about';
import { accountRoutes } from './account';
import { agentRoutes } from './agent';
import { articleRoutes } from './articles';
import { authRoutes } from './auth';
import { bannerRoutes } from './banners';
import { cardRoutes } from './cards';
import { chainRoutes } from './chain';
import { channelRoutes } from './channels';
import { dormancyRoutes } from './dormancy';
import { meRoutes } from './me';
import { orderRoutes } from './orders';
import { sandboxDevRoutes } from './sandbox_dev';
import { walletRoutes } from './wallet';
import { transferRoutes } from './transfers';

/** Every feature's routes under /api/v1; a new feature adds its function here. */
export function registerApiRoutes(api: FastifyInstance): void {
  authRoutes(api);
  aboutRoutes(api);
  accountRoutes(api);
  // Handlers that call ownerOf belong in this callback, where the scope supplies the signed-in
  // user they depend on.
  signedInRoutes(api, (scoped) => {
    meRoutes(scoped);
    agentRoutes(scoped);
    articleRoutes(scoped);
    channelRoutes(scoped);
    walletRoutes(scoped);
    orderRoutes(scoped);
    bannerRoutes(scoped);
    dormancyRoutes(scoped);
    transferRoutes(scoped);
    chainRoutes(scoped);
    cardRoutes(scoped);
  });
  // With the setting off these routes are not registered at all, so their paths are simply
  // unknown.
  if (api.sandbox.settings.devEndpoints) sandboxDevRoutes(api);
}
