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

/**
 * Whether a member may upload to `key`: their own profile media ("profile-media/<id>/…") and
 * voice introductions ("voice-audio/<id>/…"), and a new report attachment ("report-issue/…",
 * whose keys name no member, so an existing one is never replaced).
 */
function mayUpload(context: ServiceContext, memberId: string, key: string): boolean {
  const parts = key.split('/');
  if (parts.some((part) => part === '' || part === '.' || part === '..')) return false;
  const [top, owner] = parts;
  if ((top === 'profile-media' || top === 'voice-audio') && parts.length > 2) return owner === memberId;
  if (top === 'report-issue' && parts.length > 1) {
    const storage = mediaStorage(context);
    return !knownBuckets(context).some((bucket) => storage.has(bucket, key));
  }
  return false;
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
      return jsonResponse(200, {
        message: 'Presigned URL generated',
        data: { presignUrl: presignedPutUrl(context, bucket, `${folder}/${fileName}`) },
      });
    });
  },
};
