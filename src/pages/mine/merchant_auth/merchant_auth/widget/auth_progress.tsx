/*
 * Draws the review as three pictures joined by two dotted lines. The first two steps look the same
 * in either outcome; the flag changes just the second line and the last picture.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../../../components/base/asset_url';
import { DottedLine } from '../../../../../components/base/dotted_line';

/**
 * Red marks a stretch already covered, grey one still open.
 */
const RED = '#E63028';
const GREY = '#ECECEC';

function Step({ picture, label, color }: { picture: string; label: string; color: string }): ReactNode {
  return (
    <div className="ma-step">
      <img src={assetUrl(picture)} alt="" />
      <span style={{ color }}>{label}</span>
    </div>
  );
}

function Connector({ color }: { color: string }): ReactNode {
  return (
    <div className="ma-connector">
      <DottedLine dashLength={4} thickness={1} color={color} />
    </div>
  );
}

/** The review progress: submitted, under review, and the result (still open, or refused). */
export function AuthProgress({ failed }: { failed: boolean }): ReactNode {
  // With failed set, the second line turns red and the last picture is a cross; without it, the
  // line is grey and the picture is the plain tick. The label colours do not depend on the flag.
  return (
    <div className="ma-progress">
      <div className="ma-progress-heading">企业认证审核进程</div>
      <div className="ma-progress-panel">
        <Step picture="assets/auth/tick-red.png" label="提交资料" color={RED} />
        <Connector color={RED} />
        <Step picture="assets/auth/funnel-red.png" label="审核中" color="#2B2B2B" />
        <Connector color={failed ? RED : GREY} />
        <Step picture={failed ? 'assets/auth/cross-red.png' : 'assets/auth/tick.png'} label="结果反馈" color="#7D7D7D" />
      </div>
    </div>
  );
}
