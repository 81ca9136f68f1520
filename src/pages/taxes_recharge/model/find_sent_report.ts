import { successRecord } from '../../../http/answer';
import { Log } from '../../../kit/log_util';
import { asMap, readText } from '../../../model/json_fields';
import { RechargeDetail } from '../../../model/taxes/recharge_detail';
import { decodedPage } from '../../../utils/decoded_page';
import { fetchRechargeDetail, fetchRechargePage } from '../../../utils/recharge_requests';
import { isSentReport, mayBeSent, type RecordRow, type SentReport } from './sent_report';

const TAG = '==taxRecharge==:';

function recordRow(json: unknown): RecordRow {
  const m = asMap(json, 'RechargeItem');
  return { id: readText(m, 'id'), payDate: readText(m, 'payDate'), createTime: readText(m, 'createTime') };
}

async function detailOf(id: string): Promise<RechargeDetail | null> {
  const m = successRecord(await fetchRechargeDetail(id, false));
  if (!m) return null;
  try {
    return RechargeDetail.fromJson(m);
  } catch (e) {
    Log.e(TAG, e);
    return null;
  }
}

/**
 * Whether the service holds `sent`, read from the first page of the records (newest first) and the details
 * of the rows that may be it: 'found', 'none', or null when that cannot be told (a read failed). Quiet: the
 * page tells the outcome itself.
 */
export async function findSentReport(sent: SentReport): Promise<'found' | 'none' | null> {
  const page = decodedPage(await fetchRechargePage(1, false), recordRow, TAG);
  if (!page) return null;
  const checkedAt = Date.now();
  let unread = false;
  for (const row of page.rows.filter((r) => mayBeSent(r, sent, checkedAt))) {
    const d = await detailOf(row.id);
    if (d && isSentReport(d, sent.body)) return 'found';
    unread ||= d === null;
  }
  return unread ? null : 'none';
}
