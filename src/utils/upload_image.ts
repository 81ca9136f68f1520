import { Http } from '../http/http';
import { uploadedAddress } from '../http/answer';
import { Overlay } from '../kit/overlay';
import { pickImage, type ImageSource } from '../platform/camera';
import { primaryColor } from '../assets/theme/app_theme';
import { chooseInSheet } from '../kit/choice_sheet';
import { printLine } from '../kit/log_util';

export const IMG_UPLOAD_PATH = '/app/common/imgUpload';

/** 10485760 → "10M", 1048576 → "1024KB", 1536 → "1KB", 800 → "800B". */
export function sizeLimitText(limit: number): string {
  if (limit > 1048576) return `${Math.floor(limit / 1048576)}M`;
  if (limit > 1024) return `${Math.floor(limit / 1024)}KB`;
  return `${limit}B`;
}

/** Told when a picture that passed the size check starts on its way (its page shows it uploading). */
export type UploadStart = () => void;

/** Size check, then the upload; exactly one of the reports is called, after `onStart` once sent. */
export async function uploadPickedImage(file: File, limit: number, onSuccess: (url: string) => void, onFailure: () => void, onStart?: UploadStart): Promise<void> {
  printLine(`上传文件大小--------------->${file.size}`);
  if (file.size > limit) {
    Overlay.showToast(`请选择不超过${sizeLimitText(limit)}图片`);
    onFailure();
    return;
  }
  onStart?.();
  const address = uploadedAddress(await Http.upload(IMG_UPLOAD_PATH, file));
  if (address !== undefined) onSuccess(address);
  else onFailure();
}

async function fromSource(source: ImageSource, limit: number, onSuccess: (url: string) => void, onFailure: () => void, onStart?: UploadStart): Promise<void> {
  // The camera's picture is scaled to 400 px wide; the album's is sent as it is.
  const file = await pickImage(source, source === 'camera' ? { maxWidth: 400 } : {});
  if (!file) return;
  await uploadPickedImage(file, limit, onSuccess, onFailure, onStart);
}

export const getImageFromCamera = (limit: number, onSuccess: (url: string) => void, onFailure: () => void, onStart?: UploadStart): Promise<void> =>
  fromSource('camera', limit, onSuccess, onFailure, onStart);

export const getImageFromGallery = (limit: number, onSuccess: (url: string) => void, onFailure: () => void, onStart?: UploadStart): Promise<void> =>
  fromSource('album', limit, onSuccess, onFailure, onStart);

/**
 * "拍照" or "从相册选择", then the size check and the upload. A cancelled choice calls
 * neither report; the promise settles when the flow has ended either way.
 */
export async function selUploadImg(limit: number, onSuccess: (url: string) => void, onFailure: () => void, onStart?: UploadStart): Promise<void> {
  const index = await chooseInSheet(['拍照', '从相册选择'], primaryColor);
  if (index === undefined) return;
  printLine(`selUploadImg---->${index}`);
  if (index === 0) await getImageFromCamera(limit, onSuccess, onFailure, onStart);
  else await getImageFromGallery(limit, onSuccess, onFailure, onStart);
}
