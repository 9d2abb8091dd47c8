import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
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

  has(bucket: string, key: string): boolean {
    return this.objects.has(`${bucket}\n${key}`);
  }

  get size(): number {
    return this.objects.size;
  }

  /** Upload addresses already used: each one stores one object, once. */
  readonly spentUploads = new Set<string>();
}

export function mediaStorage(context: ServiceContext): MediaStorage {
  return context.state.slot('storage', () => {
    const storage = new MediaStorage();
    for (const { bucket, key, object } of seededMedia(context)) storage.put(bucket, key, object);
    return storage;
  });
}

function sign(secret: Buffer, bucket: string, key: string, once: string): string {
  return createHmac('sha256', secret).update(`PUT\n${bucket}\n${key}\n${once}`).digest('base64url');
}

function signatureValid(
  secret: Buffer,
  bucket: string,
  key: string,
  once: string | null,
  given: string | null,
): boolean {
  if (!given || !once) return false;
  const expected = Buffer.from(sign(secret, bucket, key, once));
  const actual = Buffer.from(given);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

/**
 * The address to PUT one object's bytes to, once; handed out by the presign endpoints. Its own
 * random mark is signed with it, so an address seen again (a log, a shared link) writes nothing.
 */
export function presignedPutUrl(context: ServiceContext, bucket: string, key: string): string {
  const once = randomBytes(12).toString('base64url');
  const signature = sign(context.storageSecret, bucket, key, once);
  return `${storageObjectUrl(context, bucket, key)}?once=${once}&signature=${signature}`;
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

/** The largest object a presigned PUT takes. */
export const MAX_OBJECT_BYTES = 100 * 1024 * 1024;

// Storage serves only what the app uploads: pictures, videos, sound and PDF documents. Markup
// (HTML, SVG, XML) is refused, since a stored page served from this origin could run script.
const MEDIA_TYPE =
  /^(image\/(jpeg|png|gif|webp|heic|heif|avif|bmp)|video\/[a-z0-9.+-]+|audio\/[a-z0-9.+-]+|application\/pdf)$/;

const TYPE_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4a: 'audio/m4a',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  pdf: 'application/pdf',
};

/** The media type the leading bytes of a file show, for keys that name none (report attachments). */
function sniffedType(bytes: Buffer): string | undefined {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes.toString('latin1', 8, 12) === 'WEBP') return 'image/webp';
  if (starts(0x25, 0x50, 0x44, 0x46, 0x2d)) return 'application/pdf';
  if (bytes.toString('latin1', 4, 8) === 'ftyp') return 'video/mp4';
  if (starts(0x1a, 0x45, 0xdf, 0xa3)) return 'video/webm';
  return undefined;
}

/**
 * The media type an upload is stored and served with: the one it was sent with, else the one its
 * key's extension names, else the one its bytes show; undefined when that is not a media type
 * storage serves.
 */
export function storedMediaType(header: string | undefined, key: string, bytes: Buffer): string | undefined {
  const given = (header ?? '').split(';')[0].trim().toLowerCase();
  const extension = /\.([A-Za-z0-9]+)$/.exec(key)?.[1].toLowerCase() ?? '';
  const type =
    given === '' || given === 'application/octet-stream'
      ? (TYPE_BY_EXTENSION[extension] ?? sniffedType(bytes))
      : given;
  return type !== undefined && MEDIA_TYPE.test(type) ? type : undefined;
}

function serve(object: StoredObject | undefined, key = '') {
  if (!object) return messageResponse(404, 'No such object');
  const answer = bytesResponse(200, object.bytes, object.contentType);
  // Never read as another type, and never run as a page even when opened directly. What members
  // send each other in chat stays out of the browser's disk cache, so the next member on a shared
  // browser finds none of it.
  return {
    ...answer,
    headers: {
      ...answer.headers,
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
      ...(key.startsWith('conversations/') ? { 'cache-control': 'private, no-store' } : {}),
    },
  };
}

export const storageRoutes: RouteModule = {
  name: 'storage',
  register(router, context) {
    router.put('/storage/:bucket/*key', (request) => {
      const { bucket, key } = request.params;
      const once = request.query.get('once');
      if (!signatureValid(context.storageSecret, bucket, key, once, request.query.get('signature'))) {
        return messageResponse(403, 'The request signature does not match');
      }
      const storage = mediaStorage(context);
      if (storage.spentUploads.has(once!)) return messageResponse(403, 'This upload address has been used');
      const contentType = storedMediaType(request.headers['content-type'], key, request.body);
      if (!contentType)
        return messageResponse(415, 'Storage keeps pictures, videos, sound and PDF files only');
      storage.spentUploads.add(once!);
      storage.put(bucket, key, { bytes: request.body, contentType });
      return { status: 200 };
    });

    router.get('/storage/:bucket/*key', (request) =>
      serve(mediaStorage(context).get(request.params.bucket, request.params.key), request.params.key),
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
