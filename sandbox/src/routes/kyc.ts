/*
 * Lets the signed-in user read or submit an identity application; both handlers pass the owner's
 * id on, and submitApplication receives the body as sent.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../errors';
import { bodyOf } from '../http/input';
import { ownerOf } from '../http/owner_scope';
import { applicationOf, submitApplication } from '../kyc/applications';

export function kycRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;
  app.get('/kyc/application', async (request) => ok(applicationOf(ctx, ownerOf(request))));
  app.post('/kyc/application', async (request) => ok(submitApplication(ctx, ownerOf(request), bodyOf(request))));
}
