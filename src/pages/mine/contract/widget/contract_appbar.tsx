/*
 * Builds the top bar of the contract list, with two ways to start a search: the search box's own
 * event and the button beside it. Both end in the same call to the logic, which reloads the list
 * from page 1.
 */
import type { ReactNode } from 'react';
import { customAppbarText } from '../../../../components/app/custom_appbar';
import type { TextController } from '../../../../components/form/text_controller';
import { SearchWidget } from '../../../../components/search/search_widget';
import type { ContractLogic } from '../contract_logic';

/** The list's bar: the title, then a search box and its red button under it. */
export function contractAppbar(logic: ContractLogic, controller: TextController): ReactNode {
  // The button passes the controller's text as it stands at the tap. An empty text is passed on
  // too and brings back the unfiltered list.
  const search = (text: string): void => void logic.searchContract(text);
  return (
    <div className="ct-appbar">
      {customAppbarText('查看合同')}
      <div className="ct-search-line" />
      <div className="ct-search-row">
        <div className="ct-search-box">
          <SearchWidget
            height={32}
            radius={4}
            backgroundColor="#F7F8FA"
            borderColor="#F7F8FA"
            hintText="输入合同名称或协议号"
            hintColor="#8C8C8D"
            icon="assets/search_grey.png"
            iconWidth={18}
            controller={controller}
            onSearch={search}
          />
        </div>
        <button type="button" className="ct-search-button" onClick={() => search(controller.text)}>
          搜索
        </button>
      </div>
    </div>
  );
}
