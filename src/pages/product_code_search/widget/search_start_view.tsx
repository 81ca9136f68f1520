/*
 * Builds what the search page offers before a search: the history, and in the folded form also
 * popular products and tools. The logic's isFoldRecord picks between the two forms, and the fold
 * bars flip it. Nothing is stored here; taps go to the logic, which changes its lists and calls
 * update.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../components/base/asset_url';
import { NetworkImageWrap } from '../../../components/networkimage/network_image_wrap';
import type { SearchProductItem } from '../../../model/search_content/search_product_item';
import type { SearchWordItem } from '../../../model/search_content/search_word_item';
import type { ProductCodeSearchPageLogic } from '../product_code_search_logic';
import type { PlainRouteName } from '../../../kit/route_options';

/**
 * The route also decides how a tool opens: openTool goes straight to '/ai_group_search' and sends
 * the other routes through gotoEnterprise. The label serves as the React key, so two tools must
 * not share one.
 */
const tools: { label: string; icon: string; route: PlainRouteName }[] = [
  { label: '智能归类', icon: 'assets/search_guilei.png', route: '/ai_group_search' },
  { label: '订单查询', icon: 'assets/search_zhangdan.png', route: '/order/orderlist' },
  { label: '库存查询', icon: 'assets/search_kucun.png', route: '/stock_search' },
  { label: '税金查询', icon: 'assets/search_suiwu.png', route: '/taxes' },
];

/**
 * The index must be the word's position in wordRecordList, because removeTowWord looks it up
 * there. The folded view may pass its own index since twoWordRecordList is a prefix of that list:
 * index 1 is the same word in both.
 */
function WordLine({ logic, word, index }: { logic: ProductCodeSearchPageLogic; word: SearchWordItem; index: number }): ReactNode {
  return (
    <div className="pcs-word">
      <button type="button" className="pcs-word-text" onClick={() => void logic.clickWordSearch(word.searchTerm)}>
        {word.searchTerm}
      </button>
      <button type="button" className="pcs-word-del" aria-label={`删除${word.searchTerm}`} onClick={() => logic.removeTowWord(index)}>
        <img src={assetUrl('assets/base_cuo_icon.png')} alt="" />
      </button>
    </div>
  );
}

/**
 * Clearing empties both history lists at once and folds the view again, without waiting for the
 * service.
 */
function HistoryHead({ logic }: { logic: ProductCodeSearchPageLogic }): ReactNode {
  return (
    <div className="pcs-history-head">
      <span className="pcs-title">搜索记录</span>
      <button type="button" className="pcs-clear" onClick={() => logic.removeAllWord()}>
        清除
      </button>
    </div>
  );
}

function FoldBar({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="pcs-fold" onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * The rank counts from 1 and selects the badge picture, so the first product gets search_j1.png
 * and the fourth search_j4.png.
 */
function Slot({ logic, item, rank }: { logic: ProductCodeSearchPageLogic; item: SearchProductItem | null; rank: number }): ReactNode {
  // An empty slot keeps its place in the row.
  if (!item) return <div className="pcs-slot" />;
  return (
    <button type="button" className="pcs-slot" onClick={() => logic.openContent(item.id, item.name)}>
      <span className="pcs-slot-picture">
        <NetworkImageWrap url={item.imgUri} width={63} height={63} fit="cover" />
        <img className="pcs-rank" src={assetUrl(`assets/search_j${rank}.png`)} alt="" />
      </span>
      <span className="pcs-slot-name">{item.name}</span>
    </button>
  );
}

/** The start view, collapsed: two words of the history, the popular products and the tools. */
function FoldedStart({ logic }: { logic: ProductCodeSearchPageLogic }): ReactNode {
  // The array has four places however many products came. With two products the last two are null
  // and render as blank slots, which keeps the row's spacing.
  const slots = [logic.popularSlot1, logic.popularSlot2, logic.popularSlot3, logic.popularSlot4];
  // The fold bar needs at least three words: with two, both are already on show and expanding
  // would add nothing. With three, two are shown and the bar reveals the third.
  return (
    <div className="pcs-start">
      {logic.wordRecordList.length > 0 && (
        <section className="pcs-history">
          <HistoryHead logic={logic} />
          {logic.twoWordRecordList.map((w, i) => (
            <WordLine key={`${w.id}-${i}`} logic={logic} word={w} index={i} />
          ))}
          {logic.wordRecordList.length >= 3 && <FoldBar label="显示搜索记录" onTap={() => logic.triggerWordRecord(false)} />}
        </section>
      )}
      <section className="pcs-section">
        <div className="pcs-title">热门产品</div>
        <div className="pcs-row">
          {slots.map((s, i) => (
            <Slot key={i} logic={logic} item={s} rank={i + 1} />
          ))}
        </div>
      </section>
      <section className="pcs-section">
        <div className="pcs-title">热门工具</div>
        <div className="pcs-row">
          {tools.map((t) => (
            <button key={t.label} type="button" className="pcs-tool" onClick={() => logic.openTool(t.route)}>
              <img src={assetUrl(t.icon)} alt="" />
              <span>{t.label}</span>
            </button>
          ))}
        </div>
      </section>
    </div>
  );
}

/** The start view, expanded: the whole history, then "收起搜索记录". */
function ExpandedStart({ logic }: { logic: ProductCodeSearchPageLogic }): ReactNode {
  // The bar stays even when the words have been deleted one by one, as it is the way back to the
  // products and tools.
  return (
    <div className="pcs-start">
      <section className="pcs-history">
        {logic.wordRecordList.length > 0 && <HistoryHead logic={logic} />}
        {logic.wordRecordList.map((w, i) => (
          <WordLine key={`${w.id}-${i}`} logic={logic} word={w} index={i} />
        ))}
        <FoldBar label="收起搜索记录" onTap={() => logic.triggerWordRecord(true)} />
      </section>
    </div>
  );
}

export function SearchStartView({ logic }: { logic: ProductCodeSearchPageLogic }): ReactNode {
  return logic.isFoldRecord ? <FoldedStart logic={logic} /> : <ExpandedStart logic={logic} />;
}
