import { useState, type ReactNode } from 'react';
import { customAppbar } from '../../components/app/custom_appbar';
import { assetUrl } from '../../components/base/asset_url';
import { GoodsSearchBand } from '../../components/search/goods_search_band';
import { nav } from '../../kit/navigator';
import './ai_group_search.css';

const DISCLAIMER =
  '“智能归类”栏目提供的数据是依据《进出口税则商品及品目注释》、《中华人民共和国进出口税则本国子目注释》、海关总署发布的关于商品归类的行政裁定以及本网站多年来用户在线搜索及咨询的商品归类问题，经专业团队整理汇编而成，我们的服务旨在为您提供商品归类的建议，归类结果仅供参考，本网站不担保其正确性和有效性，因使用不当产生的后果，本网站不负法律责任。';

/** The entry of the smart classification: type a goods code or name, open the result list with it. */
export function AiGroupSearchPage(): ReactNode {
  const [text, setText] = useState('');
  const showDeleteIcon = text !== '';

  // Blanks are passed on as typed; only an empty box opens nothing.
  const search = (): void => {
    if (text === '') return;
    void nav.toNamed('/ai_group', { arguments: { keyword: text } });
  };

  return (
    <div className="ags-page">
      {customAppbar('智能归类', [])}
      <div className="ags-body">
        <GoodsSearchBand
          value={text}
                  showClear={showDeleteIcon}
          autoFocus
          onChange={setText}
          onClear={() => setText('')}
          onSearch={search}
        />
        <div className="ags-picture">
          <img src={assetUrl('assets/ai_group_search.png')} alt="" />
          <div>输入商品编码、商品名称搜索</div>
        </div>
        <div className="ags-notice">
          <div>免责声明：</div>
          <p>{DISCLAIMER}</p>
        </div>
      </div>
    </div>
  );
}
