/*
 * Groups the account routes by access: most go into the signed-in scope, while picture content is
 * registered outside it, because image loaders fetch that without a token.
 */
import type { FastifyInstance } from 'fastify';
import { signedInRoutes } from '../http/owner_scope';
import { assetContentRoutes, assetRoutes } from './assets';
import { kycRoutes } from './kyc';
import { pointsRoutes } from './points';
import { securityRoutes } from './security';

/** The account's own resources: security, identity verification, uploaded pictures and points. */
export function accountRoutes(api: FastifyInstance): void {
  signedInRoutes(api, (scoped) => {
    securityRoutes(scoped);
    kycRoutes(scoped);
    pointsRoutes(scoped);
    assetRoutes(scoped);
  });
  assetContentRoutes(api);
}
