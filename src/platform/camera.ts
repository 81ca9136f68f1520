import { pickWithInput } from './input_picker';
import { seam } from './seam';

export type ImageSource = 'camera' | 'album';

export interface PickImageOptions {
  /** Scale the picture down to this width (devices). */
  maxWidth?: number;
}

interface CameraService {
  pick(source: ImageSource, opts: PickImageOptions): Promise<File | null>;
}

const web: CameraService = {
  pick: (source) => pickWithInput({ accept: 'image/*', capture: source === 'camera' }),
};

const device: CameraService = {
  async pick(source, opts) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
        width: opts.maxWidth,
        correctOrientation: true,
      });
    } catch {
      // Cancelled, or no permission: nothing was picked.
      return null;
    }
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    const ext = photo.format || 'jpeg';
    const name = photo.path?.split('/').pop() || `IMG_${Date.now()}.${ext}`;
    return new File([blob], name, { type: blob.type || `image/${ext}` });
  },
};

export const cameraService = seam<CameraService>(web, device);

/** One picture from the camera or the album, or null when the user gave none. */
export const pickImage = (source: ImageSource, opts: PickImageOptions = {}): Promise<File | null> =>
  cameraService.get().pick(source, opts);
