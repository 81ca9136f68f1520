import type { CSSProperties, ReactNode } from 'react';
import { nav } from '../../kit/navigator';
import { assetUrl } from '../base/asset_url';
import './bottom_bar.css';

/** The ground, border and corners of the "我要合作" button. */
interface ButtonDecoration {
  background: string;
  border?: string;
  borderRadius: number;
}

interface CooperateBottomBarProps {
  barColor: string;
  buttonDecoration: ButtonDecoration;
  buttonTextColor: string;
  homeIcon: string;
  serviceIcon: string;
  /** Title of the page the bar sits under; handed to the customer-service page. */
  title: string;
  /** 2 product detail, 3 promotion detail. */
  pageType: number;
  cooperateIcon: string;
  productId?: string | null;
  cateId?: string | null;
}

/** The route parameters of the cooperation form: the product and its category when known. */
function cooperateParameters(productId?: string | null, cateId?: string | null): Record<string, string> {
  const parameters: Record<string, string> = {};
  if (productId) parameters.productId = productId;
  if (cateId) parameters.cateId = cateId;
  return parameters;
}

/** What the customer-service page is told about the page under which the bar sits. */
function serviceArguments(pageType: number, title: string): { page: string; pageTitle: string; pageName: string } {
  const name = pageType === 3 ? '促销中心详情' : '产品详情';
  return { page: name, pageTitle: title, pageName: name };
}

/** "我要合作", home and customer service, under a product or promotion detail. */
function CooperateBottomBar(props: CooperateBottomBarProps): ReactNode {
  const d = props.buttonDecoration;
  const button: CSSProperties = { background: d.background, border: d.border ?? 'none', borderRadius: d.borderRadius, color: props.buttonTextColor };
  return (
    <footer className="coop-bar" style={{ background: props.barColor }}>
      <button
        type="button"
        className="coop-bar-cooperate"
        style={button}
        onClick={() => void nav.toNamed('/mine/cooperate_form', { parameters: cooperateParameters(props.productId, props.cateId) })}
      >
        <img src={assetUrl(props.cooperateIcon)} alt="" width={20} height={15} />
        我要合作
      </button>
      <button type="button" className="coop-bar-icon coop-bar-home" aria-label="首页" onClick={() => void nav.offAllNamed('/')}>
        <img src={assetUrl(props.homeIcon)} alt="" width={42} height={42} />
      </button>
      <button
        type="button"
        className="coop-bar-icon"
        aria-label="联系客服"
        onClick={() => void nav.toNamed('/kf_web_view', { arguments: serviceArguments(props.pageType, props.title) })}
      >
        <img src={assetUrl(props.serviceIcon)} alt="" width={42} height={42} />
      </button>
    </footer>
  );
}

/** The bar under a product detail: white, with a red outlined button. */
export function lightCooperateBar(title: string, productId: string, cateId: string): ReactNode {
  return (
    <CooperateBottomBar
      barColor="#FFFFFF"
      buttonDecoration={{ background: '#FFFFFF', border: '1px solid #E63028', borderRadius: 24 }}
      buttonTextColor="#E63028"
      homeIcon="assets/content_html_home.png"
      serviceIcon="assets/content_html_sound.png"
      title={title}
      pageType={2}
      cooperateIcon="assets/content_html_woshou_a.png"
      productId={productId}
      cateId={cateId}
    />
  );
}

/** The bar under a promotion detail: dark, with a red button. */
export function darkCooperateBar(title: string): ReactNode {
  return (
    <CooperateBottomBar
      barColor="#2B2B2B"
      buttonDecoration={{ background: '#E63028', borderRadius: 24 }}
      buttonTextColor="#FFFFFF"
      homeIcon="assets/content_html_home_h.png"
      serviceIcon="assets/content_html_sound_a.png"
      title={title}
      pageType={3}
      cooperateIcon="assets/content_html_woshou.png"
    />
  );
}
