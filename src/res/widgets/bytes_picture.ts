// A picture picked on the device and not yet uploaded, shown from its own bytes: kept apart from the
// slot grid so that the screens drawing one picture load only this.

import { useEffect, useMemo } from 'react';

/** An object address for the bytes while the component shows them, revoked after. */
export function useBytesPicture(bytes: Uint8Array | undefined): string | undefined {
  const url = useMemo(
    () => (bytes && bytes.length > 0 ? URL.createObjectURL(new Blob([bytes as BlobPart])) : undefined),
    [bytes],
  );
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}
