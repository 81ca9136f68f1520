import { Http } from '../../../http/http';
import { Logic } from '../../../kit/logic';
import { recordOf } from '../../../kit/record_loader';
import { readText } from '../../../model/json_fields';
import { decodedRecord } from '../../../utils/decoded_record';
import { isWebAddress } from '../../../utils/web_address';

/** One contract's document address, looked up by its id. */
export class ContractDetailPageLogic extends Logic {
  // Only a web address is fetched: a message link can name any contract, its address comes from outside.
  readonly document = recordOf<string>(this, {
    fetch: async () =>
      decodedRecord(await Http.get(`/app/cont/${encodeURIComponent(this.id)}`), (m) => readText(m, 'fileContent'), '==ContractDetailPageLogic loadData==:'),
    isEmpty: (url) => !isWebAddress(url),
  });

  constructor(readonly id: string) {
    super();
  }

  /** The document address; "" until one came. */
  get url(): string {
    return this.document.record ?? '';
  }

  override onInit(): void {
    void this.loadData();
  }

  override onClose(): void {
    this.document.dispose();
  }

  async loadData(): Promise<void> {
    await this.document.load();
  }
}
