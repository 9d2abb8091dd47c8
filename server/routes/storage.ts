import { createHmac, timingSafeEqual } from 'node:crypto';
import type { RouteModule, ServiceContext } from '../core/context';
import { bytesResponse, messageResponse } from '../core/router';
import { seededMedia } from './seed_media';

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
}

/** Objects by bucket and key, kept in memory. */
export class MediaStorage {
  private readonly objects = new Map<string, StoredObject>();

  put(bucket: string, key: string, object: StoredObject): void {
    this.objects.set(`${bucket}\n${key}`, object);
  }

  get(bucket: string, key: string): StoredObject | undefined {
    return this.objects.get(`${bucket}\n${key}`);
  }

  get size(): number {
    return this.objects.size;
  }
}

export function mediaStorage(context: ServiceContext): MediaStorage {
  return context.state.slot('storage', () => {
    const storage = new MediaStorage();
    for (const { bucket, key, object } of seededMedia(context)) storage.put(bucket, key, object);
    return storage;
  });
}

function sign(secret: Buffer, bucket: string, key: string): string {
  return createHmac('sha256', secret).update(`PUT\n${bucket}\n${key}`).digest('base64url');
}

function signatureValid(secret: Buffer, bucket: string, key: string, given: string | null): boolean {
  if (!given) return false;
  const expected = Buffer.from(sign(secret, bucket, key));
  const actual = Buffer.from(given);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

/** The address to PUT one object's bytes to; handed out by the presign endpoints. */
export function presignedPutUrl(context: ServiceContext, bucket: string, key: string): string {
  const signature = sign(context.storageSecret, bucket, key);
  return `${context.httpUrl}/storage/${encodeURIComponent(bucket)}/${encodeKey(key)}?signature=${signature}`;
}

/** Where a stored object is read back without the image service. */
export function storageObjectUrl(context: ServiceContext, bucket: string, key: string): string {
  return `${context.httpUrl}/storage/${encodeURIComponent(bucket)}/${encodeKey(key)}`;
}

interface ImageEditRequest {
  bucket: string;
  key: string;
}

// The image address carries either the Base64 of {"bucket","key","edits":…} or a plain key.
function readImageRequest(path: string): ImageEditRequest | undefined {
  if (!/^[A-Za-z0-9+/=_-]+$/.test(path)) return undefined;
  try {
    const value: unknown = JSON.parse(Buffer.from(path, 'base64').toString('utf8'));
    if (typeof value !== 'object' || value === null) return undefined;
    const { bucket, key } = value as Record<string, unknown>;
    return typeof bucket === 'string' && typeof key === 'string' ? { bucket, key } : undefined;
  } catch {
    return undefined;
  }
}

function imageBucket(context: ServiceContext): string {
  const config = context.state.data.config as { data?: { imageBucket?: unknown } } | undefined;
  return typeof config?.data?.imageBucket === 'string' ? config.data.imageBucket : '';
}

function serve(object: StoredObject | undefined) {
  return object
    ? bytesResponse(200, object.bytes, object.contentType)
    : messageResponse(404, 'No such object');
}

export const storageRoutes: RouteModule = {
  name: 'storage',
  register(router, context) {
    router.put('/storage/:bucket/*key', (request) => {
      const { bucket, key } = request.params;
      if (!signatureValid(context.storageSecret, bucket, key, request.query.get('signature'))) {
        return messageResponse(403, 'The request signature does not match');
      }
      const contentType = request.headers['content-type'] ?? 'application/octet-stream';
      mediaStorage(context).put(bucket, key, { bytes: request.body, contentType });
      return { status: 200 };
    });

    router.get('/storage/:bucket/*key', (request) =>
      serve(mediaStorage(context).get(request.params.bucket, request.params.key)),
    );

    // Size classes are not applied: the stored bytes serve every class.
    router.get('/image/*path', (request) => {
      const path = request.params.path;
      const edit = readImageRequest(path);
      const storage = mediaStorage(context);
      return serve(edit ? storage.get(edit.bucket, edit.key) : storage.get(imageBucket(context), path));
    });
  },
};
