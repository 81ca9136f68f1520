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

  /** The name a download is saved under: last segment, without the query, after the last "|". */
  static getFileName(url: string): string {
    let name = url.slice(url.lastIndexOf('/') + 1);
    const q = name.lastIndexOf('?');
    if (q >= 0) name = name.slice(0, q);
    const bar = name.lastIndexOf('|');
    if (bar >= 0) name = name.slice(bar + 1);
    return name;
  }

  /**
   * "拍照" or "从相册选择", the size check and the upload to "/app/common/imgUpload".
   * A cancelled choice calls neither report; the promise settles when the flow ends.
   */
  static async selUploadImg(limit: number, onSuccess: (url: string) => void, onFailure: () => void): Promise<void> {
    // Loaded on use: the flow uploads through the HTTP layer, which uses this class itself.
    const flow = await import('./upload_image');
    await flow.selUploadImg(limit, onSuccess, onFailure);
  }

  static async getImageFromCamera(limit: number, onSuccess: (url: string) => void, onFailure: () => void): Promise<void> {
    await (await import('./upload_image')).getImageFromCamera(limit, onSuccess, onFailure);
  }

  static async getImageFromGallery(limit: number, onSuccess: (url: string) => void, onFailure: () => void): Promise<void> {
    await (await import('./upload_image')).getImageFromGallery(limit, onSuccess, onFailure);
  }
}
