import { successRows } from '../../../http/answer';
import { Http, type ApiAnswer } from '../../../http/http';
import { LatestRun } from '../../../kit/latest';
import { Logic } from '../../../kit/logic';
import { asMap, readList } from '../../../model/json_fields';
import { ServiceProductCategory } from '../../../model/service_product/service_product_category';
import { Log } from '../../../kit/log_util';

const TOP_PATH = '/app/productCategory/selectParent';
const CHILDREN_PATH = '/app/productCategory/selectByParentId/';

/** No reply at all: the load is logged and nothing is rebuilt. */
class NoAnswer extends Error {}

function emptyCategory(): ServiceProductCategory {
  return ServiceProductCategory.fromJson({});
}

function root(id: string, name: string): ServiceProductCategory {
  return new ServiceProductCategory('', id, name, []);
}

/** The service-product tab: two fixed roots, their categories, and the selected category's tree. */
export class ServiceProductLogic extends Logic {
  rootList: ServiceProductCategory[] = [];
  productList: ServiceProductCategory[] = [];
  solutionList: ServiceProductCategory[] = [];
  currentCategory: ServiceProductCategory = emptyCategory();
  /** The categories did not come (no answer or a refusal): the tab offers to ask again. */
  topFailed = false;

  /** Only the latest top-level load, and per category its latest children request, is shown. */
  private readonly latest = new LatestRun<ServiceProductCategory | 'top'>(() => !this.isClosed);

  override onInit(): void {
    void this.fetchTopCategory();
  }

  initRootData(): void {
    this.rootList = [root('1', '产品'), root('2', '方案')];
    this.productList = [];
    this.solutionList = [];
  }

  async fetchTopCategory(): Promise<void> {
    const current = this.latest.begin('top');
    this.initRootData();
    this.topFailed = false;
    try {
      const answer = await Http.get(TOP_PATH, { isErrToast: true, isToken: false });
      if (!current()) return;
      const rows = answer === null ? undefined : successRows(answer);
      if (rows === undefined) {
        this.topFailed = true;
        this.update();
        if (answer === null) throw new NoAnswer('no answer');
        return;
      }
      if (!rows.length) {
        this.update();
        return;
      }
      const products = this.productList;
      const solutions = this.solutionList;
      for (const item of rows) {
        const type = asMap(item, 'category').type;
        if (type === '1') products.push(ServiceProductCategory.fromJson(item));
        else if (type === '2') solutions.push(ServiceProductCategory.fromJson(item));
      }
      const first = products[0];
      if (first) this.select(first);
      const [productRoot, solutionRoot] = this.rootList;
      if (productRoot) productRoot.children = products;
      if (solutionRoot) solutionRoot.children = solutions;
      const requested = this.currentCategory;
      const children = await this.requestChildren(requested, true);
      if (!current()) return;
      this.applyChildren(requested, children);
    } catch (e) {
      if (current()) Log.e('==fetchTopCategory==:', e);
    }
  }

  async fetchChildCategory(): Promise<void> {
    const requested = this.currentCategory;
    try {
      const children = await this.requestChildren(requested, false);
      this.applyChildren(requested, children);
    } catch (e) {
      if (!this.isClosed) Log.e('==fetchChildCategory==:', e);
    }
  }

  /** Levels 3 and 4 under the requested category, which keeps them even when another is shown now. */
  handleSecondAndThird(data: unknown[], requested: ServiceProductCategory): void {
    const built: ServiceProductCategory[] = [];
    for (const item of data) {
      const c = ServiceProductCategory.fromJson(item);
      c.children = readList(asMap(item, 'category'), 'children').map((child) => ServiceProductCategory.fromJson(child));
      built.push(c);
    }
    requested.children = built;
  }

  changeSecondLeftLabel(list: ServiceProductCategory[], index: number): void {
    const picked = list[index];
    if (!picked) return;
    this.select(picked);
    this.update();
    void this.fetchChildCategory();
  }

  /** The home tab's category strip: an index into the product categories. */
  onCategoryChange(index: number): void {
    const picked = Number.isInteger(index) ? this.productList[index] : undefined;
    if (!picked) return;
    this.select(picked);
    this.update();
    void this.fetchChildCategory();
  }

  private select(category: ServiceProductCategory): void {
    for (const c of [...this.productList, ...this.solutionList]) c.isSelected = false;
    category.isSelected = true;
    this.currentCategory = category;
  }

  /**
   * Asks for the children of a category. Resolves to the reply's list, to null when the
   * reply is to be shown as it is (another code, or nothing in it), or to 'stale' when a
   * newer request for the same category has been sent since.
   */
  private async requestChildren(requested: ServiceProductCategory, isToken: boolean): Promise<unknown[] | null | 'stale'> {
    const current = this.latest.begin(requested);
    const answer: ApiAnswer | null = await Http.get(`${CHILDREN_PATH}${encodeURIComponent(requested.id)}`, { isErrToast: true, isToken });
    if (!current()) return 'stale';
    if (answer === null) throw new NoAnswer('no answer');
    const rows = successRows(answer);
    return rows?.length ? rows : null;
  }

  private applyChildren(requested: ServiceProductCategory, children: unknown[] | null | 'stale'): void {
    if (children === 'stale') return;
    if (children !== null) this.handleSecondAndThird(children, requested);
    this.update();
  }
}
