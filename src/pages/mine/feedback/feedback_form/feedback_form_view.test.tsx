import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { reply } from '../../../../test/envelope';
import { pause, recordToasts } from '../../../../test/recorders';
import { API, serveStandIn } from '../../../../test/stand_in';
import { FeedbackFormPage } from './feedback_form_view';

const { server, sent } = serveStandIn({ routes: ['/mine/feedback', '/mine/feedback_list'] });
const toasts = recordToasts();
const saves = () => sent.filter((r) => r.path === '/app/giveFeedback/save');

const ORDER = '请输入订单号以便更好跟进';
const CONTACT = '填写手机号或邮箱，以便更快速地解决问题！';

/** An order complaint filled in completely: one tap on " 提交 " would send it. */
async function fillComplaint() {
  server.use(http.post(`${API}/app/giveFeedback/save`, () => reply(200, '1')));
  render(<FeedbackFormPage />);
  const user = userEvent.setup();
  // The type comes first: the order number field is mounted only while the order complaint is
  // chosen.
  await user.click(screen.getByRole('radio', { name: '订单投诉' }));
  await user.type(screen.getByLabelText(/请在此输入您遇到的系统操作问题/), '订单状态没有更新');
  await user.type(screen.getByLabelText(ORDER), 'XB202612180001');
  await user.type(screen.getByLabelText(CONTACT), '13800000002');
  return user;
}

describe('the feedback form', () => {
  it.each([[ORDER], [CONTACT]])('sends nothing for Enter in the field "%s"; only " 提交 " sends', async (hint) => {
    const user = await fillComplaint();
    await user.type(screen.getByLabelText(hint), '{Enter}');
    // Gives a wrongly sent request time to be recorded, so that the empty list below means
    // something.
    await pause(50);
    expect(saves()).toEqual([]);
    expect(toasts).toEqual([]);

    // The same form then goes out on one tap, which proves that Enter was not merely stopped by an
    // invalid field.
    await user.click(screen.getByRole('button', { name: '提交' }));
    await pause(50);
    expect(saves()).toHaveLength(1);
    expect(toasts).toEqual(['提交成功！']);
  });
});
