import type { FastifyInstance, FastifyRequest } from 'fastify';
import { cardCashbackDto, cardTxnDto, fundsDto, topUpCard, withdrawFromCard } from '../cards/card_funds';
import type { CardCashbackRow, CardTxnRow } from '../cards/card_funds';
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
import { pagedReply, readPage } from '../http/paging';
import { readMinorUnits } from '../money/amounts';
import { idempotent } from '../money/idempotency';
import { physicalCardRoutes } from './physical_cards';

const NICKNAME_MAX = 32;

function ownedCard(request: FastifyRequest): CardRow {
  const { id } = request.params as { id: string };
  return ownedRow<CardRow>(request, 'cards', 'card_no', id);
}

function count(request: FastifyRequest, sql: string, ...args: unknown[]): number {
  return (request.server.sandbox.db.prepare(sql).get(...args) as { n: number }).n;
}

export function cardRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;
  const { db } = ctx;

  app.get('/card-products', async (request) => {
    const page = readPage(request);
    const rows = db
      .prepare('SELECT * FROM card_products ORDER BY id LIMIT ? OFFSET ?')
      .safeIntegers(true)
      .all(page.pageSize, page.offset) as CardProductRow[];
    const total = count(request, 'SELECT COUNT(*) AS n FROM card_products');
    return ok(
      pagedReply(
        rows.map((row) => productDto(row, ctx.settings)),
        page,
        total,
      ),
    );
  });

  app.get('/cards', async (request) => {
    const page = readPage(request);
    const userId = ownerOf(request);
    const rows = db
      .prepare('SELECT * FROM cards WHERE user_id = ? ORDER BY id LIMIT ? OFFSET ?')
      .safeIntegers(true)
      .all(userId, page.pageSize, page.offset) as CardRow[];
    const total = count(request, 'SELECT COUNT(*) AS n FROM cards WHERE user_id = ?', userId);
    return ok(
      pagedReply(
        rows.map((row) => cardDto(db, row)),
        page,
        total,
      ),
    );
  });

  app.post('/cards', async (request, reply) => {
    const userId = ownerOf(request);
    const body = bodyOf(request);
    const productId = readId(body.productId, 'productId');
    const nickname = textField(body, 'nickname', 200).trim();
    if (nickname.length > NICKNAME_MAX) throw new ApiError('invalidParams', 'nickname is too long');
    return idempotent(request, reply, () =>
      cardDto(db, issueCard(db, { userId, productId, nickname, at: ctx.now() })),
    );
  });

  app.get('/cards/:id', async (request) => ok(cardDto(db, ownedCard(request))));

  // Only the owner reaches this, and each reveal is recorded; the number never goes anywhere else.
  app.get('/cards/:id/secrets', async (request) => {
    const card = ownedCard(request);
    recordSecretView(db, card, ctx.now());
    return ok(secretsDto(db, card));
  });

  app.get('/cards/:id/funds', async (request) => ok(fundsDto(ownedCard(request))));

  app.post('/cards/:id/topup', async (request, reply) => {
    const card = ownedCard(request);
    const amount = readMinorUnits(bodyOf(request).amount, 'amount');
    return idempotent(request, reply, () => topUpCard(db, ctx.settings, card, amount, ctx.now()));
  });

  app.post('/cards/:id/withdraw', async (request, reply) => {
    const card = ownedCard(request);
    const amount = readMinorUnits(bodyOf(request).amount, 'amount');
    return idempotent(request, reply, () => withdrawFromCard(db, ctx.settings, card, amount, ctx.now()));
  });

  app.get('/cards/:id/transactions', async (request) => {
    const card = ownedCard(request);
    const page = readPage(request);
    const rows = db
      .prepare('SELECT * FROM card_transactions WHERE card_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .safeIntegers(true)
      .all(card.id, page.pageSize, page.offset) as CardTxnRow[];
    const total = count(request, 'SELECT COUNT(*) AS n FROM card_transactions WHERE card_id = ?', card.id);
    return ok(
      pagedReply(
        rows.map((row) => cardTxnDto(card, row)),
        page,
        total,
      ),
    );
  });

  app.get('/cards/:id/cashbacks', async (request) => {
    const card = ownedCard(request);
    const page = readPage(request);
    const rows = db
      .prepare('SELECT * FROM card_cashbacks WHERE card_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .safeIntegers(true)
      .all(card.id, page.pageSize, page.offset) as CardCashbackRow[];
    const total = count(request, 'SELECT COUNT(*) AS n FROM card_cashbacks WHERE card_id = ?', card.id);
    return ok(pagedReply(rows.map(cardCashbackDto), page, total));
  });

  app.post('/cards/:id/freeze', async (request) =>
    ok(cardDto(db, setCardStatus(db, ownedCard(request), 'frozen', ctx.now()))),
  );

  app.post('/cards/:id/unfreeze', async (request) =>
    ok(cardDto(db, setCardStatus(db, ownedCard(request), 'active', ctx.now()))),
  );

  physicalCardRoutes(app);
}
