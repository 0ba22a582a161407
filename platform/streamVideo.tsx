// The browser's `<video>` of a camera or a call: only the browser modules draw it.
import type { Ref } from 'react';

export type StreamVideoProps = {
  /** Where the caller hands the element its stream. */
  ref: Ref<HTMLVideoElement>;
  /** Drawn flipped, as a mirror shows the one who looks into it. */
  mirror?: boolean;
  onLoadedData?: () => void;
};

/** A silent video filling its parent, its frame cut to cover it. */
export function StreamVideo({ ref, mirror = false, onLoadedData }: StreamVideoProps) {
  return (
    <video
      ref={ref}
      autoPlay
      muted
      playsInline
      onLoadedData={onLoadedData}
      style={mirror ? MIRRORED_STYLE : FILL_STYLE}
    />
  );
}

const FILL_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

const MIRRORED_STYLE = { ...FILL_STYLE, transform: 'scaleX(-1)' } as const;
