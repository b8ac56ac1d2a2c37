/*
 * Maps the card endpoints onto the card modules: handlers read and check input, find the caller's
 * card, and leave the rules of issuing and money movement to the imported functions. Requests on
 * one card start at ownedCard, whose row then feeds the action or the query. Issuing, top-up and
 * withdrawal run inside idempotent, after their input is checked. Lists go through pageOfRows,
 * which gets a table, a filter and a row mapper.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { pageOfRows } from '../cards/card_pages';
import { cardCashbackDto, cardTxnDto, fundsDto, topUpCard, withdrawFromCard } from '../cards/card_funds';
import type { CardTxnRow } from '../cards/card_funds';
import {
  cardDto,
  issueCard,
  productDto,
  recordSecretView,
  secretsDto,
  setCardStatus,
  type CardProductRow,
  type CardRow,
} from '../cards/cards';
import { ApiError, ok } from '../errors';
import { bodyOf, readId, textField } from '../http/input';
import { ownedRow, ownerOf } from '../http/owner_scope';
import { readMinorUnits } from '../money/amounts';
import { idempotent } from '../http/idempotent';
import { physicalCardRoutes } from './physical_cards';

const NICKNAME_MAX = 32;

/**
 * The :id in these paths is the card_no, not the row's numeric id. The lookup goes through
 * ownedRow with the request, so it is tied to the caller; use the returned row's id for child
 * tables.
 */
function ownedCard(request: FastifyRequest): CardRow {
  const { id } = request.params as { id: string };
  return ownedRow<CardRow>(request, 'cards', 'card_no', id);
}

export function cardRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;
  const { db } = ctx;

  // The catalogue belongs to no user, so the filter is a condition that is true for each row.
  app.get('/card-products', async (request) =>
    ok(
      pageOfRows(
        request,
        { table: 'card_products', where: '1 = 1', args: [], oldestFirst: true },
        (row: CardProductRow) => productDto(row, ctx.settings),
      ),
    ),
  );

  app.get('/cards', async (request) =>
    ok(
      pageOfRows(
        request,
        { table: 'cards', where: 'user_id = ?', args: [ownerOf(request)], oldestFirst: true },
        (row: CardRow) => cardDto(db, row),
      ),
    ),
  );

  app.post('/cards', async (request, reply) => {
    const userId = ownerOf(request);
    const body = bodyOf(request);
    const productId = readId(body.productId, 'productId');
    // The limit of 200 applies to the raw text and NICKNAME_MAX to the trimmed one: 32 characters
    // padded with spaces pass, 33 without padding do not.
    const nickname = textField(body, 'nickname', 200).trim();
    if (nickname.length > NICKNAME_MAX) throw new ApiError('invalidParams', 'nickname is too long');
    // Issuing happens only inside the callback, so idempotent decides whether it runs; input
    // errors above are thrown before it is involved.
    return idempotent(request, reply, () =>
      cardDto(db, issueCard(db, { userId, productId, nickname, at: ctx.now() })),
    );
  });

  app.get('/cards/:id', async (request) => ok(cardDto(db, ownedCard(request))));

  // Only the owner reaches this, and each reveal is recorded; the number never goes anywhere else.
  app.get('/cards/:id/secrets', async (request) => {
    const card = ownedCard(request);
    // The view is recorded before the secrets are built, so a failed record means no secrets are
    // sent.
    recordSecretView(db, card, ctx.now());
    return ok(secretsDto(db, card));
  });

  app.get('/cards/:id/funds', async (request) => ok(fundsDto(ownedCard(request))));

  app.post('/cards/:id/topup', async (request, reply) => {
    const card = ownedCard(request);
    // The amount is read as a bigint of minor units before idempotent starts, so a malformed one
    // never reaches topUpCard.
    const amount = readMinorUnits(bodyOf(request).amount, 'amount');
    return idempotent(request, reply, () => topUpCard(db, ctx.settings, card, amount, ctx.now()));
  });

  app.post('/cards/:id/withdraw', async (request, reply) => {
    const card = ownedCard(request);
    const amount = readMinorUnits(bodyOf(request).amount, 'amount');
    return idempotent(request, reply, () => withdrawFromCard(db, ctx.settings, card, amount, ctx.now()));
  });

  // Transactions refer to the card by its internal id, hence card.id and not the path's value. The
  // mapper closes over the card because cardTxnDto needs it beside each row.
  app.get('/cards/:id/transactions', async (request) => {
    const card = ownedCard(request);
    return ok(
      pageOfRows(
        request,
        { table: 'card_transactions', where: 'card_id = ?', args: [card.id] },
        (row: CardTxnRow) => cardTxnDto(card, row),
      ),
    );
  });

  app.get('/cards/:id/cashbacks', async (request) => {
    const card = ownedCard(request);
    return ok(
      pageOfRows(
        request,
        { table: 'card_cashbacks', where: 'card_id = ?', args: [card.id] },
        cardCashbackDto,
      ),
    );
  });

  // The reply is built from what setCardStatus returns, not from the row read before the change.
  app.post('/cards/:id/freeze', async (request) =>
    ok(cardDto(db, setCardStatus(db, ownedCard(request), 'frozen', ctx.now()))),
  );

  app.post('/cards/:id/unfreeze', async (request) =>
    ok(cardDto(db, setCardStatus(db, ownedCard(request), 'active', ctx.now()))),
  );

  physicalCardRoutes(app);
}
