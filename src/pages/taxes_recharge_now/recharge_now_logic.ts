import { Logic } from '../../kit/logic';
import { recordOf } from '../../kit/record_loader';
import type { RechargeDetail } from '../../model/taxes/recharge_detail';
import { printLine } from '../../kit/log_util';
import { blankRechargeDetail, loadRechargeDetail } from '../../utils/recharge_detail_loader';

/** A recharge request that is being processed, read-only. */
export class RechargeNowPageLogic extends Logic {
  readonly detail = recordOf<RechargeDetail>(this, { fetch: () => loadRechargeDetail(this.id) });

  constructor(readonly id: string) {
    super();
  }

  /** The request as loaded; the blank one until then and without one. */
  get rechargeDetail(): RechargeDetail {
    return this.detail.record ?? blankRechargeDetail();
  }

  override onInit(): void {
    printLine(`RechargeNowPage initState...id=${this.id}`);
    void this.fetchData();
  }

  override onClose(): void {
    this.detail.dispose();
  }

  async fetchData(): Promise<void> {
    await this.detail.load();
  }
}
