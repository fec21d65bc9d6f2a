import { useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../core/translations';

const STROKE = 20;

export interface CircleIndicatorProps {
  /** Position inside the current circle. */
  value: number;
  /** Circle length: the ring is full at this value. */
  max: number;
  /** Completed circles. */
  times: number;
}

/**
 * A read-only ring that fills clockwise from the top as `value` nears `max`, with the value and
 * the completed circles in its middle. Its size comes from CSS; the ring is drawn in real pixels
 * so that its stroke keeps its thickness at any size.
 */
export function CircleIndicator({ value, max, times }: CircleIndicatorProps) {
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(0);

  useLayoutEffect(() => {
    const node = box.current;
    if (!node) return undefined;
    const measure = () => setSize(node.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const radius = Math.max(0, size / 2 - STROKE / 2);
  const circumference = 2 * Math.PI * radius;
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  const centre = size / 2;

  return (
    <span ref={box} className="tally-circle" data-testid="TallyCircle" data-value={value} data-max={max}>
      {size > 0 && (
        <svg className="tally-circle-ring" width={size} height={size} aria-hidden="true" focusable="false">
          <circle
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke="var(--z-main)"
            strokeWidth={STROKE}
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - fraction)}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        </svg>
      )}
      <span className="tally-circle-centre">
        <span className="tally-circle-value" data-testid="tally-circle-value">
          {Math.round(value)}
        </span>
        <span className="tally-circle-times" data-testid="tally-circle-times">
          {`${tr('times')} | ${times}`}
        </span>
      </span>
    </span>
  );
}
