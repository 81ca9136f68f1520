import { lengthMessage } from '../../../../utils/text_length';

const WHITESPACE = /\s/u;

/** The rule of the form's text fields. */
export function normalValidate(text: string, required: boolean, min: number, noWhitespace: boolean): string | undefined {
  if (required && text.length === 0) return '输入不能为空';
  const length = lengthMessage(text, min, 32);
  if (length !== undefined) return length;
  if (noWhitespace && WHITESPACE.test(text)) return '输入不能出现空格';
  return undefined;
}

const missing = (v: unknown): boolean => v === undefined || v === null || v === '';

/** What the submission still lacks besides its text fields, in the order it is told; undefined when nothing. */
export function missingPart(form: Record<string, unknown>, agree: boolean): string | undefined {
  if (missing(form.businessUrl)) return '请上传营业执照';
  if (missing(form.poaUrl)) return '请上传授权委托书';
  if (missing(form.templateId)) return '未获取认证协议';
  if (!agree) return '请阅读并勾选协议';
  return undefined;
}

/** The power-of-attorney template: a build setting; development and test builds take the stand-in's document. */
export function authTemplateUrl(): string {
  const configured = import.meta.env.VITE_AUTH_TEMPLATE_URL;
  if (configured) return configured;
  return `${import.meta.env.VITE_API_BASE_URL ?? ''}/files/poa_template.docx`;
}
