// Presigned upload addresses: the app names a bucket, a folder and a file name and gets a signed
// address of the local storage to PUT that one object to (see storage.ts).

import type { RouteModule, ServiceContext } from '../core/context';
import { jsonResponse, messageResponse } from '../core/router';
import { isDenied, requireGuestOrMember } from '../sessions';
import { mediaStorage, presignedPutUrl } from './storage';

function knownBuckets(context: ServiceContext): string[] {
  const config = context.state.data.config as { data?: Record<string, unknown> } | undefined;
  return [config?.data?.bucket, config?.data?.imageBucket].filter(
    (bucket): bucket is string => typeof bucket === 'string' && bucket !== '',
  );
}

function text(body: unknown, key: string): string {
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** Report attachment keys name no member: who asked to upload each one is kept here. */
function reportUploaders(context: ServiceContext): Map<string, string> {
  return context.state.slot('report-uploaders', () => new Map<string, string>());
}

function partsOf(key: string): string[] | undefined {
  const parts = key.split('/');
  return parts.some((part) => part === '' || part === '.' || part === '..') ? undefined : parts;
}

function isStored(context: ServiceContext, key: string): boolean {
  const storage = mediaStorage(context);
  return knownBuckets(context).some((bucket) => storage.has(bucket, key));
}

/**
 * Whether a member may upload to `key`: their own profile media ("profile-media/<id>/…") and
 * voice introductions ("voice-audio/<id>/…"), and a new report attachment ("report-issue/…"),
 * which is never replaced and never one another member has asked for.
 */
function mayUpload(context: ServiceContext, memberId: string, key: string): boolean {
  const parts = partsOf(key);
  if (!parts) return false;
  const [top, owner] = parts;
  if ((top === 'profile-media' || top === 'voice-audio') && parts.length > 2) return owner === memberId;
  if (top === 'report-issue' && parts.length > 1) {
    const uploader = reportUploaders(context).get(key);
    return !isStored(context, key) && (uploader === undefined || uploader === memberId);
  }
  return false;
}

/** A key a problem report may attach: a report upload this member made, and that arrived. */
export function isOwnReportUpload(context: ServiceContext, memberId: string, key: string): boolean {
  const parts = partsOf(key);
  if (!parts || parts[0] !== 'report-issue' || parts.length < 2) return false;
  return reportUploaders(context).get(key) === memberId && isStored(context, key);
}

export const mediaRoutes: RouteModule = {
  name: 'media',
  register(router, context) {
    // Sign-up photos go up once the account exists, under the new member's token.
    router.post('/v1/aws/presigneUrl', (request) => {
      const caller = requireGuestOrMember(context, request);
      if (isDenied(caller)) return caller;
      const body = request.json();
      const folder = text(body, 'folder');
      const fileName = text(body, 'fileName');
      const bucket = text(body, 'bucket');
      if (folder === '' || fileName === '')
        return messageResponse(400, '"folder" and "fileName" are required');
      if (!knownBuckets(context).includes(bucket)) return messageResponse(400, 'Unknown bucket');
      if (caller.kind !== 'member' || !mayUpload(context, caller.memberId, `${folder}/${fileName}`))
        return messageResponse(403, 'Uploads go to your own folders only');
      const key = `${folder}/${fileName}`;
      if (key.startsWith('report-issue/')) reportUploaders(context).set(key, caller.memberId);
      return jsonResponse(200, {
        message: 'Presigned URL generated',
        data: { presignUrl: presignedPutUrl(context, bucket, key) },
      });
    });
  },
};
