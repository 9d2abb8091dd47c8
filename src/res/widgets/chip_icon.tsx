import { useState, type ReactNode } from 'react';
import { AppColors } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { CustomPlaceHolderWidget } from './custom_place_holder_widget';

/**
 * A chip's icon painted in one colour or gradient (near-black by default); a placeholder stands in
 * while it loads and when it fails. The member card and the attribute questions share it.
 */
export function ChipIcon({
  src,
  empty,
  paint = AppColors.textBlack.css,
  size = Dimens.sixteen,
  fallback,
}: {
  src: string;
  empty: boolean;
  /** A CSS background: a colour or a gradient. */
  paint?: string;
  size?: number;
  fallback?: ReactNode;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(empty ? 'failed' : 'loading');
  return (
    <span style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      {!empty && state !== 'failed' && (
        <span
          data-testid="chip-icon"
          style={{
            position: 'absolute',
            inset: 0,
            background: paint,
            mask: `url("${src}") center / contain no-repeat`,
            WebkitMask: `url("${src}") center / contain no-repeat`,
            visibility: state === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
      {!empty && state === 'loading' && (
        <img src={src} alt="" hidden onLoad={() => setState('loaded')} onError={() => setState('failed')} />
      )}
      {state !== 'loaded' && (
        <span style={{ position: 'absolute', inset: 0 }}>
          {fallback ?? (
            <CustomPlaceHolderWidget shape="circle" padding={Dimens.edgeInsetsAll(2)} fit="contain" />
          )}
        </span>
      )}
    </span>
  );
}
