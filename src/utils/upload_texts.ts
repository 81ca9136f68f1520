// The app's own toasts around uploads (the service's texts do not cover these cases).

/** A submit while a picture is still on its way: it would be sent without it. */
export const IMAGE_UPLOADING_TEXT = '图片上传中，请稍候';
/** The same for a document of the company form. */
export const FILE_UPLOADING_TEXT = '文件上传中，请稍候';
/** A picked file whose type the list does not take. */
export const UNSUPPORTED_FILE_TEXT = '不支持该文件类型';
