import { Logic } from '../../kit/logic';
import { RechargeDetail } from '../../model/taxes/recharge_detail';
import { printLine } from '../../kit/log_util';
import { loadRechargeDetail } from '../../utils/recharge_detail_loader';

/** A recharge request that is being processed, read-only. */
export class RechargeNowPageLogic extends Logic {
  rechargeDetail = new RechargeDetail();
  loading = true;
  /** The request's detail did not come: nothing of it is shown. */
  failed = false;

  constructor(readonly id: string) {
    super();
  }

  override onInit(): void {
    printLine(`RechargeNowPage initState...id=${this.id}`);
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    this.loading = true;
    this.update();
    const detail = await loadRechargeDetail(this.id);
    if (detail) this.rechargeDetail = detail;
    this.failed = !detail;
    this.loading = false;
    this.update();
  }
}
