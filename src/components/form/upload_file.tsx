import { SpinLoading } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { Http } from '../../http/http';
import { uploadedAddress } from '../../http/answer';
import { Overlay } from '../../kit/overlay';
import { pickFile } from '../../platform/file_picker';
import { FileUtil } from '../../utils/file_util';
import { Log, printLine } from '../../kit/log_util';
import { assetUrl } from '../base/asset_url';
import { NetworkImageWrap } from '../networkimage/network_image_wrap';
import { showPhotoPreview } from '../networkimage/photo_preview';
import { sizeLimitText } from '../../utils/upload_image';
import { UNSUPPORTED_FILE_TEXT } from '../../utils/upload_texts';
import { allowedFile, canStartAdding, cleanUrls, isImageMode, pickerAccept, type UploadFileType } from './upload_file_rules';
import './upload_file.css';
import { tapProps } from '../../kit/tap_props';

export const FILE_UPLOAD_PATH = '/app/common/fileUpload';
/** Image mode always takes pictures up to 2 MiB. */
export const IMAGE_LIMIT = 2097152;

export interface UploadFileProps {
  maxCount: number;
  /** Largest file in file mode, in bytes. */
  maxSize: number;
  editable: boolean;
  /** Addresses already stored (a record's detail). */
  urls?: readonly string[] | null;
  fileType: UploadFileType;
  allowedExtensions?: readonly string[] | null;
  /** Picture for tiles of files that are not images. */
  placeholderAsset?: string | null;
  onChanged?: (urls: string[]) => void;
  /** Told true when a file starts on its way and false when the last one under way has ended. */
  onUploading?: (uploading: boolean) => void;
}

const sameList = (a: readonly string[], b: readonly string[]): boolean => a.length === b.length && a.every((x, i) => x === b[i]);

function FileTile({ url, index, editable, placeholderAsset, onDelete, onOpen }: {
  url: string;
  index: number;
  editable: boolean;
  placeholderAsset?: string | null;
  onDelete: (i: number) => void;
  onOpen: (i: number) => void;
}): ReactNode {
  const image = FileUtil.isImageFile(url);
  let content: ReactNode;
  if (image) content = <NetworkImageWrap url={url} width={65} height={65} fit="contain" />;
  else if (placeholderAsset) content = <img className="upload-file-placeholder" src={assetUrl(placeholderAsset)} alt="" />;
  else content = <span className="upload-file-type">{FileUtil.getImageType(url).toUpperCase()}</span>;
  return (
    <div className="upload-file-tile" {...(image ? tapProps(() => onOpen(index), { label: `文件${index + 1}` }) : { role: 'group', 'aria-label': `文件${index + 1}` })}>
      {content}
      {editable && (
        <button
          type="button"
          className="upload-file-del"
          aria-label={`删除文件${index + 1}`}
          onClick={(e) => {
            e.stopPropagation();
            onDelete(index);
          }}
        >
          <img src={assetUrl('assets/auth/del.png')} alt="" />
        </button>
      )}
    </div>
  );
}

/** A file on its way: it takes its place in the row until its answer comes. */
function BusyTile(): ReactNode {
  return (
    <div className="upload-file-busy" role="status" aria-label="上传中">
      <SpinLoading color="primary" style={{ '--size': '24px' }} />
      <span className="upload-file-busy-text">上传中</span>
    </div>
  );
}

/**
 * The upload list of the forms: one tile per stored file and an add tile while there is
 * room. Reports the whole address list through `onChanged` after each change.
 */
export function UploadFile(props: UploadFileProps): ReactNode {
  const { maxCount, maxSize, editable, urls, fileType, allowedExtensions, placeholderAsset, onChanged, onUploading } = props;
  const [fileUrls, setFileUrls] = useState<string[]>(() => cleanUrls(urls));
  const [seenUrls, setSeenUrls] = useState<string[]>(() => cleanUrls(urls));
  // Flows under way (pick or upload); counted at once, before any re-render.
  const inFlight = useRef(0);
  // Uploads sent and not yet answered: each shows a busy tile, and the owner hears whether any runs.
  const [sending, setSending] = useState(0);
  const sendingNow = useRef(0);
  const current = useRef(fileUrls);
  current.current = fileUrls;

  // A parent handing in another non-empty list replaces ours; no list keeps what was added.
  const given = cleanUrls(urls);
  if (given.length > 0 && !sameList(given, seenUrls)) {
    setSeenUrls(given);
    setFileUrls(given);
  }

  Log.d(`UploadFile---->${JSON.stringify(fileUrls)}`);

  const commit = (next: string[]): void => {
    current.current = next;
    setFileUrls(next);
    onChanged?.(next);
  };

  const append = (url: string): void => {
    if (current.current.length >= maxCount) return;
    commit([...current.current, url]);
  };

  const remove = (i: number): void => {
    printLine(`del->${i}`);
    commit(current.current.filter((_, k) => k !== i));
  };

  const sendBegan = (): void => {
    sendingNow.current += 1;
    setSending(sendingNow.current);
    if (sendingNow.current === 1) onUploading?.(true);
  };
  const sendEnded = (): void => {
    sendingNow.current -= 1;
    setSending(sendingNow.current);
    if (sendingNow.current === 0) onUploading?.(false);
  };

  const addFile = async (start: () => void): Promise<void> => {
    const file = await pickFile({ accept: pickerAccept(allowedExtensions) });
    if (!file) return;
    const ext = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.') + 1) : '';
    printLine(file.name);
    printLine(file.size);
    printLine(ext);
    printLine(file.webkitRelativePath || file.name);
    // The picker's own filter can be switched to every file: the name decides.
    if (!allowedFile(file.name, allowedExtensions)) {
      Overlay.showToast(UNSUPPORTED_FILE_TEXT);
      return;
    }
    if (file.size > maxSize) {
      Overlay.showToast(`请选择不超过${sizeLimitText(maxSize)}文件`);
      return;
    }
    start();
    const address = uploadedAddress(await Http.upload(FILE_UPLOAD_PATH, file));
    if (address !== undefined) {
      Overlay.showToast('上传成功');
      append(address);
    }
  };

  const onAdd = async (): Promise<void> => {
    if (!canStartAdding(current.current.length, inFlight.current, maxCount)) return;
    inFlight.current += 1;
    let sent = false;
    const start = (): void => {
      sent = true;
      sendBegan();
    };
    try {
      if (isImageMode(fileType, allowedExtensions)) await FileUtil.selUploadImg(IMAGE_LIMIT, append, () => {}, start);
      else await addFile(start);
    } catch (e) {
      Log.e('==UploadFile.add==:', e);
    } finally {
      // Success, failure and a cancelled pick all free the add tile.
      inFlight.current -= 1;
      if (sent) sendEnded();
    }
  };

  return (
    <div className="upload-file">
      {fileUrls.map((url, i) => (
        <FileTile
          key={`${i}-${url}`}
          url={url}
          index={i}
          editable={editable}
          placeholderAsset={placeholderAsset}
          onDelete={remove}
          onOpen={(k) => void showPhotoPreview({ images: current.current, initialIndex: k, scrollDirection: 'horizontal' })}
        />
      ))}
      {Array.from({ length: sending }, (_, i) => (
        <BusyTile key={`busy-${i}`} />
      ))}
      {fileUrls.length < maxCount &&
        (editable ? (
          <button type="button" className="upload-file-tile upload-file-add" aria-label="添加文件" onClick={() => void onAdd()}>
            <img src={assetUrl('assets/auth/add.png')} alt="" />
          </button>
        ) : (
          <div className="upload-file-space" aria-hidden />
        ))}
    </div>
  );
}
