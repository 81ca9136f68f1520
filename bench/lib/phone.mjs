// The phone every browser measurement uses, and the stored settings a start finds.
export const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'zh-CN' };

/** A start after the first: the privacy consent given, and (signed in) 李四's session. */
export function seedSettings(context, { signedIn }) {
  return context.addInitScript((signed) => {
    const settings = { AgreePrivacyAgreement: true };
    if (signed) settings.login_info = { token: 'demo-token-1004', userId: '1004', userType: '0' };
    localStorage.setItem('box.settings', JSON.stringify(settings));
  }, signedIn);
}

export async function slowCpu(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}
