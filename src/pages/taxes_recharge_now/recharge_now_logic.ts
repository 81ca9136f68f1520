import { Http } from '../../http/http';
import { Logic } from '../../kit/logic';
import { RechargeDetail, shownDetail } from '../../model/taxes/recharge_detail';
import { Log, printLine } from '../../kit/log_util';

/** A recharge request that is being processed, read-only. */
export class RechargeNowPageLogic extends Logic {
  rechargeDetail = new RechargeDetail();
  loading = true;

  constructor(readonly id: string) {
    super();
  }

  override onInit(): void {
    printLine(`RechargeNowPage initState...id=${this.id}`);
    this.rechargeDetail = RechargeDetail.fromJson({});
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    try {
      const answer = await Http.get(`/app/taxRecharge/details/${encodeURIComponent(this.id)}`, { isErrToast: true, queryParameters: {} });
      if (answer === null) throw new Error('no answer');
      if (answer.code === 200 && answer.data !== null && answer.data !== undefined) this.rechargeDetail = shownDetail(RechargeDetail.fromJson(answer.data));
    } catch (e) {
      Log.e('==taxRecharge==:', e);
    }
    this.loading = false;
    this.update();
  }
}
