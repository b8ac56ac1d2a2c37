/*
 * Serves the public description of the service in the requested language, together with the
 * settings that tell a client which sign-in features are on.
 */
import type { FastifyInstance } from 'fastify';
import { aboutRecord } from '../content/about_records';
import { pickLanguage } from '../content/languages';
import { ok } from '../errors';
import { queryText } from '../http/input';

export function aboutRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;
  app.get('/about', async (request) => {
    const { settings } = ctx;
    // Taken from the context clock per request, so the year follows that clock without a restart.
    const year = new Date(ctx.now()).getUTCFullYear();
    return ok({
      ...aboutRecord(pickLanguage(queryText(request, 'lang')), ctx.publicUrl(), year, settings.legalUrls),
      emailVerificationRequired: settings.emailVerificationRequired,
      passwordResetEnabled: settings.passwordResetEnabled,
      authProviders: { ...settings.authProviders },
    });
  });
}
