/*
 * Draws the totals card and the batch cards. Both turn their model into label and value pairs and
 * hand these to the same row component. The cards keep no state of their own: a batch is open or
 * folded by its own flag, and a tap only calls back to the owner, who must change the flag and
 * draw again.
 */
import type { ReactNode } from 'react';
import { batchDay, type StockBatch } from '../model/stock_batch';
import type { StockDetail } from '../model/stock_detail';

/**
 * Only null becomes a dash; a stock of 0 is a real value and shows "0".
 */
const num = (v: number | null): string => (v === null ? '-' : String(v));

function ValueRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="sd-row">
      <span className="sd-row-label">{label}</span>
      <span className="sd-row-value">{value}</span>
    </div>
  );
}

/** The goods item's totals; while they load every value shows "-". */
export function StockTotalsCard({ detail }: { detail: StockDetail }): ReactNode {
  // The labels also serve as React keys, so no two rows of a card may share one. The labels
  // starting with " - " sit directly under the frozen stock row as its sub-rows.
  const rows: [string, string][] = [
    ['业务类型', detail.stockBusinessType ?? '-'],
    ['总库存', num(detail.totalStockNum)],
    ['可售库存', num(detail.availableStockTotalNum)],
    ['冻结库存', num(detail.frozenStockTotalNum)],
    [' - 小包待出库', num(detail.b2cFrozenNum)],
    [' - 大货待出库', num(detail.b2bFrozenNum)],
    ['好品锁定', num(detail.lockStockNum)],
    ['坏品小计', num(detail.damageStockTotalNum)],
    ['待上架', num(detail.wtPutawayQty)],
  ];
  return (
    <div className="sd-card" data-testid="stock-totals">
      <div className="sd-tab">
        <div className="sd-tab-name">{detail.productName ?? '-'}</div>
      </div>
      <div className="sd-space" />
      <div className="sd-line">货号 {detail.gcode ?? '-'}</div>
      {rows.map(([label, value]) => (
        <ValueRow key={label} label={label} value={value} />
      ))}
    </div>
  );
}

/**
 * The path points right; a quarter turn makes it point down for an open card. It is hidden from
 * assistive technology, as the button around it tells its state through aria-expanded.
 */
function Arrow({ open }: { open: boolean }): ReactNode {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" style={{ transform: open ? 'rotate(90deg)' : undefined }}>
      <path fill="#FFFFFF" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
    </svg>
  );
}

/** One batch, folded to its number and goods name until its tab is tapped. */
export function StockBatchCard({ batch, onToggle }: { batch: StockBatch; onToggle: () => void }): ReactNode {
  // Read from the batch at each render, so the card follows the flag without a copy that could
  // differ from it.
  const open = !batch.folded;
  // Empty values differ by kind: a missing number or origin batch code shows "-", a missing date
  // stays blank. The type is shown as its bare number, so 1 appears as "1".
  const rows: [string, string][] = [
    ['库存类型', num(batch.stockType)],
    ['库存数量', num(batch.totalNum)],
    ['可分配数量', num(batch.availableStockTotalNum)],
    ['冻结数量', num(batch.realFrozenStockNum)],
    ['锁定数量', num(batch.lockStockNum)],
    ['待上架', num(batch.wtPutawayQty)],
    ['临保天数', num(batch.temporaryLifeDay)],
    ['保质天数', num(batch.shelfLifeDay)],
    ['生产日期', batchDay(batch.productionTime)],
    ['失效日期', batchDay(batch.expireTime)],
    ['入库日期', batchDay(batch.warehouseTime)],
    ['生产批次号', batch.originBatchCode ?? '-'],
  ];
  return (
    <div className="sd-card" data-testid="stock-batch">
      <button type="button" className="sd-tab sd-tab-batch" aria-expanded={open} onClick={onToggle}>
        <Arrow open={open} />
        <span>批次号 {batch.wmsBatchCode ?? '-'}</span>
      </button>
      <div className="sd-space" />
      <div className="sd-line">{batch.productName ?? ''}</div>
      {open && rows.map(([label, value]) => <ValueRow key={label} label={label} value={value} />)}
    </div>
  );
}
