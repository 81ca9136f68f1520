import { fileNameOf } from '../http/file_name';
import { getImageFromCamera, getImageFromGallery, selUploadImg, type UploadStart } from './upload_image';

const imageExts = new Set(['bmp', 'dib', 'gif', 'jfif', 'jpe', 'jpeg', 'jpg', 'png', 'tif', 'tiff', 'ico']);

export class FileUtil {
  static isImageExt(ext: string): boolean {
    return ext !== '' && imageExts.has(ext.toLowerCase());
  }

  static isImageFile(path: string): boolean {
    const dot = path.lastIndexOf('.');
    if (path === '' || dot < 0) return false;
    return FileUtil.isImageExt(path.slice(dot + 1));
  }

  /** The extension after the last "."; the whole text when there is none. */
  static getImageType(path: string): string {
    if (path === '') return '';
    return path.slice(path.lastIndexOf('.') + 1);
  }

  /** The name a download is saved under (the HTTP layer's rule). */
  static getFileName(url: string): string {
    return fileNameOf(url);
  }

  /**
   * "拍照" or "从相册选择", the size check and the upload to "/app/common/imgUpload".
   * A cancelled choice calls neither report; the promise settles when the flow ends. `onStart` hears
   * that a picture is on its way.
   */
  static async selUploadImg(limit: number, onSuccess: (url: string) => void, onFailure: () => void, onStart?: UploadStart): Promise<void> {
    await selUploadImg(limit, onSuccess, onFailure, onStart);
  }

  static async getImageFromCamera(limit: number, onSuccess: (url: string) => void, onFailure: () => void, onStart?: UploadStart): Promise<void> {
    await getImageFromCamera(limit, onSuccess, onFailure, onStart);
  }

  static async getImageFromGallery(limit: number, onSuccess: (url: string) => void, onFailure: () => void, onStart?: UploadStart): Promise<void> {
    await getImageFromGallery(limit, onSuccess, onFailure, onStart);
  }
}
