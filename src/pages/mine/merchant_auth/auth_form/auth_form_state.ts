import { FormKey } from '../../../../components/form/form_key';
import { Obs } from '../../../../kit/obs';

export interface AuthForm {
  name: string;
  creditCode: string;
  borrenPerson: string;
  borrenTel: string;
  businessUrl: string;
  poaUrl: string;
  /** As the service sent it. */
  templateId: unknown;
  [key: string]: unknown;
}

export class AuthFormState {
  readonly formKey = new FormKey();
  /** The agreement box is ticked. */
  agree = false;
  /** "《name》" once the agreement loaded. */
  readonly agreementName = new Obs('');
  /** The agreement's PDF address once it loaded. */
  agreementUrl: string | null = null;
  readonly form: AuthForm = { name: '', creditCode: '', borrenPerson: '', borrenTel: '', businessUrl: '', poaUrl: '', templateId: '' };
  /** A document of either list is on its way: a submission now would lack it. */
  readonly uploading = { businessUrl: false, poaUrl: false };
  /** The template document is being downloaded. */
  downloading = false;
}
