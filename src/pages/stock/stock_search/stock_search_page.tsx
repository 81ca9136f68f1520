/*
 * Draws the stock search form and swaps it for a progress indicator while a search is under way.
 * The field values, the warehouse options and the text controllers belong to the logic, and the
 * fields report each change back to it through changeFormItem. Submitting and resetting are also
 * left to the logic, which decides whether to toast, open the detail or open the list.
 */
import type { ReactNode } from 'react';
import { customAppbar } from '../../../components/app/custom_appbar';
import { LoadNote } from '../../../components/base/load_note';
import { UnlessFailed } from '../../../components/base/record_state';
import { InputNoline } from '../../../components/form/input_noline';
import { SelectNoline } from '../../../components/form/select_noline';
import { useLogic } from '../../../kit/react';
import { StockSearchLogic } from './stock_search_logic';
import './stock_search.css';

/**
 * An empty warehouse id becomes an empty selection instead of a selected "". The failure note has
 * null as its normal content, so it takes up no room unless the warehouses failed to load; its
 * retry loads them again while the other fields stay usable.
 */
function Form({ logic }: { logic: StockSearchLogic }): ReactNode {
  const f = logic.state.form;
  return (
    <div className="stock-search-body">
      <div className="stock-search-block">
        <div className="stock-search-row">
          <SelectNoline
            levels={1}
            options={logic.state.warehouseList}
            label="仓库名称"
            vals={f.warehouseId ? [f.warehouseId] : []}
            onChanged={(id) => logic.changeFormItem('warehouseId', id)}
          />
        </div>
        <UnlessFailed loader={logic.warehouses} failed={(retry) => <LoadNote kind="failed" text="仓库加载失败" onRetry={retry} />}>
          {null}
        </UnlessFailed>
        <div className="stock-search-row">
          <InputNoline label="货号" hintText="输入货号" value={f.goodsNo} controller={logic.goodsNoController} onChanged={(t) => logic.changeFormItem('goodsNo', t)} />
        </div>
        <div className="stock-search-row">
          <InputNoline
            label="商品名称"
            hintText="输入商品名称"
            value={f.goodsName}
            controller={logic.goodsNameController}
            onChanged={(t) => logic.changeFormItem('goodsName', t)}
          />
        </div>
        <div className="stock-search-row">
          <InputNoline label="商品条码" hintText="输入商品条码" value={f.barcode} controller={logic.barcodeController} onChanged={(t) => logic.changeFormItem('barcode', t)} />
        </div>
      </div>
      <div className="stock-search-buttons">
        <button type="button" className="stock-search-btn stock-search-reset" onClick={() => logic.resetForm()}>
          重置
        </button>
        <button type="button" className="stock-search-btn stock-search-submit" onClick={() => void logic.submitForm()}>
          查询
        </button>
      </div>
    </div>
  );
}

/**
 * The indicator replaces the form, so the inputs are unmounted during a search. What was typed is
 * still there afterwards because it lives in the logic; state moved into the inputs would be lost.
 */
export function StockSearchPage(): ReactNode {
  const logic = useLogic(StockSearchLogic, () => new StockSearchLogic());
  return (
    <div className="stock-search-page">
      {customAppbar('库存查询', [])}
      {logic.loading ? (
        <div className="stock-search-loading" role="progressbar" aria-label="加载中">
          <div className="kit-spinner" />
        </div>
      ) : (
        <Form logic={logic} />
      )}
    </div>
  );
}
