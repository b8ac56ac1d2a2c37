-- Postings that can still be refunded, and the commissions that wait for them.
-- A withdrawal in flight and a physical-card fee under review keep the txNo of the posting that
-- took the money; a commission keeps the txNo it was earned on, and is credited only once that
-- posting is final.

ALTER TABLE withdrawals ADD COLUMN hold_tx_no TEXT;
ALTER TABLE physical_card_orders ADD COLUMN fee_tx_no TEXT;
ALTER TABLE agent_commissions ADD COLUMN source_tx_no TEXT;
ALTER TABLE agent_commissions ADD COLUMN source_final INTEGER NOT NULL DEFAULT 1;
CREATE INDEX agent_commissions_source ON agent_commissions(source_tx_no);

UPDATE withdrawals SET hold_tx_no = (
  SELECT tx_no FROM ledger_entries e WHERE e.order_no = withdrawals.order_no AND e.biz_type = 'withdrawal'
  ORDER BY e.id LIMIT 1);
UPDATE physical_card_orders SET fee_tx_no = (
  SELECT e.tx_no FROM orders o JOIN ledger_entries e ON e.order_no = o.order_no
  WHERE o.ref = physical_card_orders.order_no AND o.type = 'card_fee' AND o.direction = 'debit'
  ORDER BY e.id LIMIT 1);
UPDATE agent_commissions SET source_tx_no = CASE source_type WHEN 'ledger' THEN source_id ELSE (
  SELECT tx_no FROM ledger_entries e WHERE e.order_no = agent_commissions.source_id ORDER BY e.id LIMIT 1) END;

-- Commissions earned on money that went back: never to be credited.
UPDATE agent_commissions SET status = 'failed' WHERE status = 'pending' AND source_tx_no IN (
  SELECT hold_tx_no FROM withdrawals WHERE status = 'rejected'
  UNION SELECT fee_tx_no FROM physical_card_orders WHERE status = 'cancelled');
UPDATE agent_commissions SET source_final = 0 WHERE status = 'pending' AND source_tx_no IN (
  SELECT hold_tx_no FROM withdrawals WHERE status = 'pending'
  UNION SELECT fee_tx_no FROM physical_card_orders WHERE status = 'pending_review');
