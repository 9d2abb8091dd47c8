// A picture from an address, from bytes written as a JSON list in a text, or from a file of the
// app's store; the name's first letter stands in while there is none or it cannot be shown.
// Round pictures are profile pictures of the given size; others are squares of 60 % of the
// screen width, as far as the surrounding box allows.

import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import type { Color } from '../../../framework/color';
import { useScreenMetrics } from '../../../framework/react';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { SizeOfMedia } from '../utilities/extensions/general_extensions';
import { ZelChatUtility } from '../utilities/zel_chat_utility';

export const ERROR_LOADING_IMAGE = 'Error loading image';

export interface ZelChatImageProps {
  /** An address, a text of byte values, or a path in the app's file store. */
  imageUrl?: string;
  /** Behind the initial; default a light tint of the primary colour. */
  backgroundColor?: Color;
  /** Side of a round picture, in design units. */
  size?: number;
  isNetworkImage?: boolean;
  /** `imageUrl` holds the bytes as a JSON list. */
  isBytesImage?: boolean;
  name?: string;
  /** What a screen reader says for the picture, when it is more than the name. */
  alt?: string;
  isProfileImage?: boolean;
  /** Cover the box (default) or fit inside it. */
  fit?: 'cover' | 'contain';
}

function bytesUrl(text: string): string | undefined {
  if (text === '' || text === 'null') return undefined;
  try {
    const bytes = SizeOfMedia.strigToUnit8List(text);
    if (bytes.length === 0) return undefined;
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  } catch {
    return undefined;
  }
}

/** The object address of a stored file; undefined while it loads or when it cannot be read. */
function useStoredFile(path: string | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    setUrl(undefined);
    if (!path) return;
    let alive = true;
    let made: string | undefined;
    ZelChatUtility.device.files
      .read(path)
      .then((blob) => {
        if (!alive || !blob) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}

export function ZelChatImage({
  imageUrl = '',
  backgroundColor,
  size = 45,
  isNetworkImage = false,
  isBytesImage = false,
  name = '',
  alt,
  isProfileImage = true,
  fit = 'cover',
}: ZelChatImageProps) {
  const metrics = useScreenMetrics();
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [imageUrl]);

  const fromBytes = useMemo(
    () => (!isNetworkImage && isBytesImage ? bytesUrl(imageUrl) : undefined),
    [imageUrl, isNetworkImage, isBytesImage],
  );
  useEffect(() => () => (fromBytes ? URL.revokeObjectURL(fromBytes) : undefined), [fromBytes]);
  const fromFile = useStoredFile(!isNetworkImage && !isBytesImage && imageUrl !== '' ? imageUrl : undefined);

  const source = isNetworkImage ? (imageUrl === '' ? undefined : imageUrl) : (fromBytes ?? fromFile);
  const primary = ZelChatConfig.chatTheme.primaryColor;
  const side = metrics.sp(size);
  const box: CSSProperties = isProfileImage
    ? { width: side, height: side, borderRadius: '50%' }
    : { width: metrics.width * 0.6, maxWidth: '100%', aspectRatio: '1 / 1', borderRadius: 8 };
  // A network picture that is missing or fails shows the error element; bytes or a file that
  // cannot be read show the initial.
  const broken = isNetworkImage && (source === undefined || failed);
  const initial = [...name][0] ?? 'U';

  return (
    <div
      data-testid="zel-chat-image"
      style={{
        ...box,
        flex: 'none',
        overflow: 'hidden',
        position: 'relative',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: source && !failed ? undefined : (backgroundColor ?? primary.withOpacity(0.2)).css,
        border: source && !failed ? undefined : `1px solid ${primary.withOpacity(0.1).css}`,
      }}
    >
      {source && !failed ? (
        <img
          src={source}
          alt={alt ?? name}
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
        />
      ) : broken && !isProfileImage ? (
        <span
          style={{
            padding: `${metrics.sp(8)}px ${metrics.sp(12)}px`,
            borderRadius: metrics.sp(8),
            background: 'rgba(255, 255, 255, 0.7)',
            color: primary.css,
            fontSize: metrics.sp(12),
            fontFamily: ZelChatConfig.fontFamily ?? 'inherit',
          }}
        >
          {ERROR_LOADING_IMAGE}
        </span>
      ) : (
        <span
          aria-label={alt ?? (name || initial)}
          style={{
            color: primary.css,
            fontWeight: broken ? 700 : 600,
            fontSize: metrics.sp(24) * Math.min(1, side / metrics.sp(48)),
            lineHeight: 1,
            fontFamily: ZelChatConfig.fontFamily ?? 'inherit',
            userSelect: 'none',
          }}
        >
          {initial}
        </span>
      )}
    </div>
  );
}
