// Fetching the bytes behind an address, with progress as they arrive.

export interface DownloadAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

/** GET of `url`; `onProgress` gets received and total bytes (total 0 when unknown). */
export async function download(
  url: string,
  onProgress?: (received: number, total: number) => void,
): Promise<DownloadAnswer> {
  const answer = await fetch(url);
  const total = Number(answer.headers.get('content-length') ?? 0) || 0;
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = answer.body?.getReader();
  while (reader) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress?.(received, total);
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return { status: answer.status, contentType: answer.headers.get('content-type'), bytes };
}
