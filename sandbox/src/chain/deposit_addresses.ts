/*
 * Keeps one TRC20 deposit address per user and returns it in reply form. ensureAddress inserts a
 * candidate, lets the database ignore it if the user already has one, and reads back whichever row
 * is stored; listAddresses only reads.
 */
import { statement, type Db } from '../db';
import { newTrc20Address } from './trc20_address';

export const CHAIN = 'TRC20';

type AddressRow = { chain: string; address: string };

export type AddressDto = { chain: string; address: string; memo: string; status: string };

function addressDto(row: AddressRow): AddressDto {
  return { chain: row.chain, address: row.address, memo: '', status: 'active' };
}

export function listAddresses(db: Db, userId: number): AddressDto[] {
  const rows = statement(
    db,
    'SELECT chain, address FROM deposit_addresses WHERE user_id = ? ORDER BY id',
  ).all(userId) as AddressRow[];
  return rows.map(addressDto);
}

/** The user's address on the chain, made on first request; two requests at once get the same one. */
export function ensureAddress(db: Db, userId: number, at: number): AddressDto {
  statement(
    db,
    'INSERT INTO deposit_addresses (user_id, chain, address, created_at) VALUES (?, ?, ?, ?) ON CONFLICT (user_id, chain) DO NOTHING',
  ).run(userId, CHAIN, newTrc20Address(), at);
  // DO NOTHING leaves an earlier address in place, so the one just generated may not be the
  // user's; this read gives the stored one.
  const row = statement(
    db,
    'SELECT chain, address FROM deposit_addresses WHERE user_id = ? AND chain = ?',
  ).get(userId, CHAIN) as AddressRow;
  return addressDto(row);
}
