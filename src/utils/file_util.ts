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

  // The pick-and-upload flow (selUploadImg, getImageFromCamera, getImageFromGallery) comes with the upload list.
}
