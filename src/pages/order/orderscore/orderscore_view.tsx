/*
 * Draws the scoring page from the logic's state: the order's lines, a row of five stars per
 * category, a comment box and the submit button. The view keeps no score itself; taps and typing
 * go to the logic, which changes its state and asks for a redraw. One form component serves both
 * modes, and the read-only one is wrapped so that a failed load of the stored score can replace
 * it.
 */
import { useState, type ReactNode } from 'react';
import { customAppbar } from '../../../components/app/custom_appbar';
import { assetUrl } from '../../../components/base/asset_url';
import { UnlessFailed } from '../../../components/base/record_state';
import { FormKey } from '../../../components/form/form_key';
import { AppForm } from '../../../components/form/form_scope';
import { InputTextArea } from '../../../components/form/input_text_area';
import { useLogic, useObs, useRoute } from '../../../kit/react';
import { format } from '../../../utils/display_format';
import { OrderScoreLogic } from './orderscore_logic';
import type { StarItem } from './orderscore_state';
import './orderscore.css';

/**
 * The values a tap can send; 0 is not among them, which lets the submit take 0 as not yet scored.
 */
const STARS = [1, 2, 3, 4, 5];

/**
 * `key` is the React key, taken from the line's own index, so indexes must differ within one
 * order.
 */
function getViewItem(label: string, value: string, key: number): ReactNode {
  return (
    <div key={key} className="os-line">
      <span className="os-line-label">{label}</span>
      <span className="os-line-val">{format(value)}</span>
    </div>
  );
}

/**
 * Every star up to the score is filled: with a score of 3, stars 1 to 3 show as selected and 4 and
 * 5 as empty. Tapping the third star again sends 3 once more, so a tap cannot clear a score.
 */
function getStarItem(logic: OrderScoreLogic, item: StarItem): ReactNode {
  const s = logic.state;
  const score = s.scores[item.val];
  return (
    <div key={item.val} className="os-line" role="group" aria-label={item.key}>
      <span className="os-line-label">{item.key}</span>
      <div className="os-stars">
        {STARS.map((n) => (
          <button
            key={n}
            type="button"
            className="os-star"
            aria-label={`${item.key}${n}星`}
            aria-pressed={score >= n}
            disabled={!s.isEdit}
            onClick={() => logic.tapStar(item.val, n)}
          >
            <img src={assetUrl(score >= n ? 'assets/order/star-sel.png' : 'assets/order/star.png')} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The stars, the comment and the button. */
function ScoreForm({ logic, form }: { logic: OrderScoreLogic; form: FormKey }): ReactNode {
  // The logic changes this object in place, so it is read anew at each render. While editing, the
  // text area's key stays 'edit' and typing does not remount it; once read-only, the key follows
  // the notifier's version, because an initial value only counts for a freshly mounted field.
  const s = logic.state;
  return (
    <>
      <div className="os-card">{s.starItems.map((item) => getStarItem(logic, item))}</div>
      <AppForm formKey={form}>
        <div className="os-comment">
          <InputTextArea
            // Read-only, it shows the stored comment afresh after each signal.
            key={s.isEdit ? 'edit' : `shown-${logic.scoreNotifier.version}`}
            initialValue={s.isEdit ? undefined : String(s.form.commentContent)}
            height={150}
            borderColor="#FFFFFF"
            fontSize={14}
            hintFontSize={14}
            hintText="其他服务建议帮助我们改善"
            hintColor="#BDBDBD"
            maxLines={10}
            maxLength={200}
            enabled={s.isEdit}
            onChanged={(t) => logic.changeFormItem('commentContent', t)}
            validator={(t) => OrderScoreLogic.normalValidate(t)}
          />
        </div>
      </AppForm>
      <button
        type="button"
        className={s.isEdit ? 'os-submit' : 'os-submit os-off'}
        aria-disabled={!s.isEdit}
        onClick={() => void logic.submitForm(form)}
      >
        {' 提交 '}
      </button>
    </>
  );
}

/** Gives a score to a finished order, or shows the one given. */
export function OrderScorePage(): ReactNode {
  const route = useRoute<'/order/orderscore'>();
  const logic = useLogic(OrderScoreLogic, () => new OrderScoreLogic(route.parameters, route.key));
  // Renders again on the logic's signal, which comes when a stored score changes or a submit turns
  // the page read-only.
  useObs(logic.scoreNotifier);
  // Created once by the state initializer, so the form that registers with the key and the submit
  // that validates through it share the same object across renders.
  const [form] = useState(() => new FormKey());
  const s = logic.state;
  // Without an order or without lines the list is empty and the card above the stars is left out.
  const items = s.order?.items ?? [];
  return (
    <div className="os-page">
      {customAppbar(s.isEdit ? '提交评价' : '查看评价')}
      <div className="os-body">
        {items.length > 0 && <div className="os-card">{items.map((l) => getViewItem(l.key, l.val, l.index))}</div>}
        {s.isEdit ? (
          <ScoreForm logic={logic} form={form} />
        ) : (
          // The stars stand empty while the score given loads, and when there is none.
          <UnlessFailed loader={logic.score}>
            <ScoreForm logic={logic} form={form} />
          </UnlessFailed>
        )}
      </div>
    </div>
  );
}
