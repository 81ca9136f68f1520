import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { nav } from '../../kit/navigator';
import { useRoute } from '../../kit/react';
import { isPictureAddress } from '../../utils/web_address';
import 'swiper/css';
import 'swiper/css/zoom';
import './photo_preview.css';

export interface PhotoPreviewProps {
  images: readonly string[];
  initialIndex: number;
  scrollDirection?: 'horizontal' | 'vertical';
}

function Photo({ url }: { url: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed || !isPictureAddress(url)) return <div className="photo-preview-failed">图片加载失败</div>;
  return (
    <div className="swiper-zoom-container">
      <img src={url} alt="" onError={() => setFailed(true)} />
    </div>
  );
}

/** The full-screen zoomable gallery of the upload list; a tap closes it. */
export function PhotoPreview({ images, initialIndex, scrollDirection = 'horizontal' }: PhotoPreviewProps): ReactNode {
  const { key } = useRoute();
  const [currentPage, setCurrentPage] = useState(initialIndex + 1);
  const swiperRef = useRef<SwiperInstance | null>(null);
  // A tap closes it; the click that ends a swipe does not.
  const onTap = (): void => {
    if (swiperRef.current && !swiperRef.current.allowClick) return;
    nav.close(key);
  };
  // The keyboard's tap: the gallery takes the focus, and Enter, Space or Escape closes it.
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => box.current?.focus({ preventScroll: true }), []);
  return (
    // A dialog, not a tap target: the tap anywhere and its keys (Enter, Space, Escape) close it.
    // eslint-disable-next-line taps/tap-needs-role
    <div
      ref={box}
      className="photo-preview"
      role="dialog"
      aria-modal="true"
      aria-label="图片预览"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ' && e.key !== 'Escape') return;
        e.preventDefault();
        nav.close(key);
      }}
    >
      <Swiper
        modules={[Zoom]}
        zoom={{ maxRatio: 3 }}
        direction={scrollDirection}
        initialSlide={initialIndex}
        resistance
        className="photo-preview-swiper"
        onSwiper={(s) => (swiperRef.current = s)}
        onSlideChange={(s) => setCurrentPage(s.activeIndex + 1)}
      >
        {images.map((url, i) => (
          <SwiperSlide key={`${i}-${url}`}>
            <Photo url={url} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="photo-preview-counter">
        {currentPage}/{images.length}
      </div>
    </div>
  );
}

/** Pushes the preview as a full-screen page, outside the route table. */
export function showPhotoPreview(props: PhotoPreviewProps): Promise<unknown> {
  return nav.push(() => <PhotoPreview {...props} />, 'preview');
}
