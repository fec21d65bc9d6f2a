import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';
import { shareAsImageData } from '../../data/share-as-image-data';
import { SharePicture } from './SharePicture';
import type { ShareAsImageController } from './ShareAsImageController';

export const PREVIEW_MIN_SCALE = 0.25;
export const PREVIEW_MAX_SCALE = 3;
/** How far beyond the picture, on every side, the preview may be dragged. */
export const PREVIEW_MARGIN = 5000;

const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 12;

interface Tap {
  time: number;
  x: number;
  y: number;
}

/** Two short taps close in time and place; a drag or a pinch in between is not a tap. */
function useDoubleTap(onDoubleTap: () => void) {
  const down = useRef<Tap | null>(null);
  const lastTap = useRef<Tap | null>(null);
  return {
    onPointerDown: (event: PointerEvent) => {
      down.current = event.isPrimary ? { time: event.timeStamp, x: event.clientX, y: event.clientY } : null;
      if (!event.isPrimary) lastTap.current = null;
    },
    onPointerUp: (event: PointerEvent) => {
      const start = down.current;
      down.current = null;
      if (!start || Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP) {
        lastTap.current = null;
        return;
      }
      const tap = { time: event.timeStamp, x: event.clientX, y: event.clientY };
      const previous = lastTap.current;
      if (previous && tap.time - previous.time <= DOUBLE_TAP_MS && Math.hypot(tap.x - previous.x, tap.y - previous.y) <= TAP_SLOP * 3) {
        lastTap.current = null;
        onDoubleTap();
      } else {
        lastTap.current = tap;
      }
    },
  };
}

interface Size {
  width: number;
  height: number;
}

function useSize(ref: React.RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useEffect(() => {
    const node = ref.current;
    if (!node) return undefined;
    const observer = new ResizeObserver(() => setSize({ width: node.clientWidth, height: node.clientHeight }));
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * The zoom-and-pan viewer of the picture. The controller's transform drives it (fit to screen)
 * and it reports the user's gestures back; a double tap refits the picture to the screen.
 */
export function PicturePreview({ controller }: { controller: ShareAsImageController }) {
  const viewer = useRef<ReactZoomPanPinchContentRef>(null);
  const area = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  const areaSize = useSize(area);
  const pictureSize = useSize(picture);
  const transform = controller.transformationController;
  const doubleTap = useDoubleTap(() => controller.fitImageToScreen());

  useEffect(
    () =>
      transform.listen(({ scale, x, y }) => {
        void viewer.current?.setTransform(x, y, scale, 0);
      }),
    [transform],
  );

  // The viewer may stand anywhere that keeps the margin around the picture under the whole area.
  const width = pictureSize.width || shareAsImageData.imageWidth;
  const height = pictureSize.height;
  return (
    <div ref={area} className="share-preview" dir="ltr" data-testid="PicturePreview" {...doubleTap}>
      <TransformWrapper
        ref={viewer}
        minScale={PREVIEW_MIN_SCALE}
        maxScale={PREVIEW_MAX_SCALE}
        limitToBounds
        minPositionX={areaSize.width - width - PREVIEW_MARGIN}
        maxPositionX={PREVIEW_MARGIN}
        minPositionY={areaSize.height - height - PREVIEW_MARGIN}
        maxPositionY={PREVIEW_MARGIN}
        doubleClick={{ disabled: true }}
        wheel={{ step: 0.1 }}
        onInit={(ref) => {
          const { scale, x, y } = transform.state;
          void ref.setTransform(x, y, scale, 0);
        }}
        onTransform={(_ref, state) => transform.record({ scale: state.scale, x: state.positionX, y: state.positionY })}
      >
        <TransformComponent wrapperClass="share-preview-wrapper" contentClass="share-preview-content">
          <div ref={picture} className="share-picture-frame">
            <SharePicture />
          </div>
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
