import { successRows } from '../../../http/answer';
import { Http, type ApiAnswer } from '../../../http/http';
import { LatestRun } from '../../../kit/latest';
import { Logic } from '../../../kit/logic';
import { recordOf, type Fetched } from '../../../kit/record_loader';
import { asMap, readList } from '../../../model/json_fields';
import { ServiceProductCategory } from '../../../model/service_product/service_product_category';
import { Log } from '../../../kit/log_util';
import { fetchTopCategories } from '../../../utils/category_requests';
import { decodedList } from '../../../utils/decoded_record';

const CHILDREN_PATH = '/app/productCategory/selectByParentId/';

/** No reply at all: the load is logged and nothing is rebuilt. */
class NoAnswer extends Error {}

/** A children reply as it is to be shown: its rows, null (shown as it is), or 'stale' (a newer request was sent). */
type Children = unknown[] | null | 'stale';

interface TopLevel {
  products: ServiceProductCategory[];
  solutions: ServiceProductCategory[];
  /** The category whose children were asked for. */
  requested: ServiceProductCategory;
  children: Children;
}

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
  /** The top level; when it does not come (no answer, a refusal, a category that does not decode) the tab offers to ask again. */
  readonly top = recordOf<TopLevel>(this, { fetch: () => this.fetchTop(), onLoad: (t) => this.takeTop(t) });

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

  /** The latest top-level load, for a pick that must wait for the categories it counts in. */
  private topLoad: Promise<unknown> = Promise.resolve();

  async fetchTopCategory(): Promise<void> {
    this.initRootData();
    const load = this.top.load();
    this.topLoad = load;
    await load;
  }

  /** Resolves once no top-level load is under way: at once when none is, else when the latest has ended. */
  async topSettled(): Promise<void> {
    let waited: Promise<unknown>;
    do {
      waited = this.topLoad;
      await waited;
    } while (waited !== this.topLoad && !this.isClosed);
  }

  /** The top level split by type, and the children of the category it selects. */
  private async fetchTop(): Promise<Fetched<TopLevel>> {
    const answer = await fetchTopCategories(true);
    const got = decodedList(answer, (item) => ({ type: asMap(item, 'category').type, category: ServiceProductCategory.fromJson(item) }), '==fetchTopCategory==:');
    if (got === null || got === 'empty' || got.record.length === 0) return got === null ? null : 'empty';
    const products = got.record.filter((r) => r.type === '1').map((r) => r.category);
    const solutions = got.record.filter((r) => r.type === '2').map((r) => r.category);
    const requested = products[0] ?? this.currentCategory;
    // Children that do not come leave the category as it is: the top level still shows.
    const children = await this.requestChildren(requested, true).catch((e: unknown): Children => {
      Log.e('==fetchTopCategory==:', e);
      return 'stale';
    });
    return { record: { products, solutions, requested, children } };
  }

  private takeTop(top: TopLevel): void {
    this.productList = top.products;
    this.solutionList = top.solutions;
    const first = top.products[0];
    if (first) this.select(first);
    const [productRoot, solutionRoot] = this.rootList;
    if (productRoot) productRoot.children = top.products;
    if (solutionRoot) solutionRoot.children = top.solutions;
    this.applyChildren(top.requested, top.children);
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
  private async requestChildren(requested: ServiceProductCategory, isToken: boolean): Promise<Children> {
    const current = this.latest.begin(requested);
    const answer: ApiAnswer | null = await Http.get(`${CHILDREN_PATH}${encodeURIComponent(requested.id)}`, { isErrToast: true, isToken });
    if (!current()) return 'stale';
    if (answer === null) throw new NoAnswer('no answer');
    const rows = successRows(answer);
    return rows?.length ? rows : null;
  }

  private applyChildren(requested: ServiceProductCategory, children: Children): void {
    if (children === 'stale') return;
    if (children !== null) this.handleSecondAndThird(children, requested);
    this.update();
  }
}
