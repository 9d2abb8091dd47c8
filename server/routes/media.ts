// Presigned upload addresses: the app names a bucket, a folder and a file name and gets a signed
// address of the local storage to PUT that one object to (see storage.ts).

import type { RouteModule, ServiceContext } from '../core/context';
import { jsonResponse, messageResponse } from '../core/router';
import { isDenied, requireGuestOrMember } from '../sessions';
import { presignedPutUrl } from './storage';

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

export const mediaRoutes: RouteModule = {
  name: 'media',
  register(router, context) {
    // Guests upload too: sign-up photos go up before the account exists.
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
      return jsonResponse(200, {
        message: 'Presigned URL generated',
        data: { presignUrl: presignedPutUrl(context, bucket, `${folder}/${fileName}`) },
      });
    });
  },
};
