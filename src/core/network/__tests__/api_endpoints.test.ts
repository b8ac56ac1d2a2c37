/*
 * Pins the path that each endpoint builder gives for an identifier. Every row is run with a plain
 * identifier and with one containing a slash.
 */
import { Api } from '../api_endpoints';

// The builders are passed as bare functions, detached from `Api`, so they have to work without
// `this`.
test.each<[(id: string) => string, string]>([
  [Api.card, '/cards/ID'],
  [Api.cardSecrets, '/cards/ID/secrets'],
  [Api.cardFunds, '/cards/ID/funds'],
  [Api.cardTopup, '/cards/ID/topup'],
  [Api.cardWithdraw, '/cards/ID/withdraw'],
  [Api.cardTransactions, '/cards/ID/transactions'],
  [Api.cardCashbacks, '/cards/ID/cashbacks'],
  [Api.cardFreeze, '/cards/ID/freeze'],
  [Api.cardUnfreeze, '/cards/ID/unfreeze'],
  [Api.paycodeCancel, '/paycode/requests/ID/cancel'],
  [Api.physicalCardCancel, '/physical-cards/ID/cancel'],
  [Api.physicalCardActivate, '/physical-cards/ID/activate'],
  [Api.meSession, '/me/sessions/ID'],
  [Api.assetUrl, '/assets/ID/url'],
  [Api.assetContent, '/assets/ID/content'],
])('%p builds %s', (build, path) => {
  expect(build('ID')).toBe(path);
  // Identifiers are inserted unchanged: a slash makes a deeper path.
  expect(build('a/b')).toBe(path.replace('ID', 'a/b'));
});
