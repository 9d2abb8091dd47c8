// A round picture with the grey placeholder while it loads and for good when it fails.

import { useState } from 'react';
import { Dimens } from '../theme/dimens';
import { CustomPlaceHolderWidget } from './custom_place_holder_widget';

/**
 * Derives one three-valued result per address: undefined while loading, true once loaded, false
 * when failed or empty. While undefined, placeholder and hidden image are both mounted, because
 * the image must exist to load and report back; true drops the placeholder, false drops the image.
 */
export function CirclePicture({ src, size, inset }: { src: string; size: number; inset: number }) {
  // The result is stored with its address, so when src changes the old outcome no longer matches
  // and counts as loading, without an effect to reset it.
  const [state, setState] = useState<{ src: string; ok: boolean | undefined }>({ src, ok: undefined });
  // No address: the placeholder alone, and no request.
  const ok = src === '' ? false : state.src === src ? state.ok : undefined;
  return (
    <span
      style={{
        position: 'relative',
        display: 'block',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
      }}
    >
      {ok !== true && (
        <span style={{ position: 'absolute', inset: 0 }}>
          <CustomPlaceHolderWidget shape="circle" padding={Dimens.edgeInsetsAll(inset)} />
        </span>
      )}
      {ok !== false && (
        <img
          src={src}
          alt=""
          onLoad={() => setState({ src, ok: true })}
          onError={() => setState({ src, ok: false })}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            visibility: ok ? 'visible' : 'hidden',
          }}
        />
      )}
    </span>
  );
}
