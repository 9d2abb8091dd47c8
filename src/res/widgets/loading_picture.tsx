// A network picture, cover-fitted and without fade, that stays hidden until it has loaded; what
// shows meanwhile (or after a failure) is drawn by `around`, given the picture's state.

import { useState, type CSSProperties, type ReactNode } from 'react';

export type PictureState = 'loading' | 'loaded' | 'failed';

export interface LoadingPictureProps {
  src: string;
  /** Drawn with the picture, given its state: placeholders before or after it, shades over it. */
  around: (state: PictureState) => ReactNode;
  style?: CSSProperties;
  /** Lists and cards hold their pictures still under a drag; the match and call screens do not. */
  draggable?: boolean;
}

export function LoadingPicture({ src, around, style, draggable = false }: LoadingPictureProps) {
  const [state, setState] = useState<{ src: string; shown: PictureState }>({ src, shown: 'loading' });
  const shown = state.src === src ? state.shown : 'loading';
  return (
    <>
      {shown !== 'failed' && (
        <img
          src={src}
          alt=""
          draggable={draggable}
          onLoad={() => setState({ src, shown: 'loaded' })}
          onError={() => setState({ src, shown: 'failed' })}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            visibility: shown === 'loaded' ? 'visible' : 'hidden',
            ...style,
          }}
        />
      )}
      {around(shown)}
    </>
  );
}
