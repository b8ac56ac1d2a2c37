/*
 * Handles physical card orders from application to cancellation or activation. Input is trimmed
 * and checked here, and orders are looked up for the caller before a change; the card module
 * carries out the step. Applying is wrapped in idempotent, while cancelling and activating call
 * the module directly.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  activatePhysical,
  applyPhysical,
  cancelPhysical,
  physicalConfig,
  physicalOrderDto,
  type PhysicalOrderRow,
  type Shipping,
} from '../cards/physical_cards';
import { ApiError, ok } from '../errors';
import { bodyOf, textField, type Body } from '../http/input';
import { ownedRow, ownerOf } from '../http/owner_scope';
import { pageOfRows } from '../cards/card_pages';
import { idempotent } from '../http/idempotent';

/**
 * Trimming comes before the emptiness test, so a value of only spaces counts as missing. The name
 * is limited to Shipping's keys and appears in the error.
 */
function required(body: Body, name: keyof Shipping, max: number): string {
  const value = textField(body, name, max).trim();
  if (!value) throw new ApiError('invalidParams', `${name} is required`);
  return value;
}

/**
 * State is the one optional part and may come out empty, since not every country uses it. Country
 * and postal code are upper-cased, so "sw1a 1aa" is kept as "SW1A 1AA"; the country limit of 3
 * leaves room for two- or three-letter codes.
 */
function readShipping(body: Body): Shipping {
  return {
    recipientName: required(body, 'recipientName', 100),
    contactPhone: required(body, 'contactPhone', 32),
    country: required(body, 'country', 3).toUpperCase(),
    state: textField(body, 'state', 100).trim(),
    city: required(body, 'city', 100),
    address: required(body, 'address', 200),
    postalCode: required(body, 'postalCode', 16).toUpperCase(),
  };
}

/**
 * The path's :id is the order_no, looked up for the caller through ownedRow.
 */
function ownedOrder(request: FastifyRequest): PhysicalOrderRow {
  const { id } = request.params as { id: string };
  return ownedRow<PhysicalOrderRow>(request, 'physical_card_orders', 'order_no', id);
}

export function physicalCardRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;
  const { db } = ctx;

  app.get('/physical-cards/config', async (request) =>
    ok(physicalConfig(db, ctx.settings, ownerOf(request))),
  );

  app.get('/physical-cards', async (request) =>
    ok(
      pageOfRows(
        request,
        { table: 'physical_card_orders', where: 'user_id = ?', args: [ownerOf(request)] },
        physicalOrderDto,
      ),
    ),
  );

  app.post('/physical-cards', async (request, reply) => {
    const userId = ownerOf(request);
    // The address is checked before idempotent is called, so an incomplete form fails without
    // reaching it.
    const shipping = readShipping(bodyOf(request));
    return idempotent(request, reply, () => applyPhysical(db, ctx.settings, userId, shipping, ctx.now()));
  });

  app.post('/physical-cards/:id/cancel', async (request) =>
    ok(cancelPhysical(db, ownedOrder(request), ctx.now())),
  );

  app.post('/physical-cards/:id/activate', async (request) => {
    const order = ownedOrder(request);
    const body = bodyOf(request);
    // The activation code is trimmed, as copied text often brings spaces along; the PIN is passed
    // on exactly as typed.
    const code = textField(body, 'activationCode', 64).trim();
    const pin = textField(body, 'pin', 16);
    return ok(await activatePhysical(db, ctx.settings, order, code, pin, ctx.now()));
  });
}
