import { successRecord } from '../../../http/answer';
import { Http } from '../../../http/http';
import { Logic } from '../../../kit/logic';
import { Log } from '../../../kit/log_util';
import { readText } from '../../../model/json_fields';

/** One contract's document address, looked up by its id. */
export class ContractDetailPageLogic extends Logic {
  url = '';
  /** The answer came, or it did not (no answer, a refusal, a body that does not decode). */
  loaded = false;
  failed = false;

  constructor(readonly id: string) {
    super();
  }

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.loaded = false;
    this.failed = false;
    this.update();
    try {
      const answer = await Http.get(`/app/cont/${encodeURIComponent(this.id)}`);
      const data = successRecord(answer);
      if (data) this.url = readText(data, 'fileContent');
      else this.failed = true;
    } catch (e) {
      Log.e('==ContractDetailPageLogic loadData==:', e);
      this.failed = true;
    }
    this.loaded = true;
    this.update();
  }
}
