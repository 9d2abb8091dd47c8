// Selfie verification on the backend: the member's capture is compared with their own first
// profile picture by the face-similarity service, whose token only the backend holds. A passing
// check is what lets the member's next profile update set the verified mark; nothing else can.

import type { RouteModule, ServiceContext } from '../core/context';
import { messageResponse, type ServiceRequest, type ServiceResponse } from '../core/router';
import { isDenied, requireMember } from '../sessions';
import { memberById, memberIdOf, type MemberRecord } from './account';
import { mediaStorage } from './storage';

type Json = Record<string, unknown>;

/** The face-similarity service's credentials; the local defaults are its stand-in's. */
export const faceCheckCredentials = {
  token: process.env.FACE_CHECK_TOKEN ?? '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
  referer: process.env.FACE_CHECK_REFERER ?? 'https://dashboard.face-check.local/',
};
/** The service's own threshold of similarity. */
const FACE_CHECK_THRESHOLD = '.25';

class VerificationState {
  /** Members whose last capture passed and who have not used it for the mark yet. */
  readonly passed = new Set<string>();
}

function verificationOf(context: ServiceContext): VerificationState {
  return context.state.slot('verification', () => new VerificationState());
}

function imageBucket(context: ServiceContext): string {
  const config = context.state.data.config as { data?: { imageBucket?: unknown } } | undefined;
  return typeof config?.data?.imageBucket === 'string' ? config.data.imageBucket : '';
}

/** The stored bytes of the member's first picture (a video's still), if there are any. */
function firstPicture(context: ServiceContext, member: MemberRecord): Buffer | undefined {
  const pictures = Array.isArray(member.profile.profilePic) ? (member.profile.profilePic as Json[]) : [];
  const first = pictures[0];
  if (!first) return undefined;
  const key = first.type === 'VIDEO' ? first.thumbnailUrl : first.url;
  if (typeof key !== 'string' || key === '') return undefined;
  return mediaStorage(context).get(imageBucket(context), key)?.bytes;
}

async function compare(context: ServiceContext, selfie: string, picture: Buffer): Promise<ServiceResponse> {
  const form = new FormData();
  form.set('threshold', FACE_CHECK_THRESHOLD);
  form.set('face1', selfie);
  form.set('face2', picture.toString('base64'));
  try {
    const answer = await fetch(`${context.httpUrl}/outside/face/compare/photo/similarity`, {
      method: 'POST',
      headers: { token: faceCheckCredentials.token, Referer: faceCheckCredentials.referer },
      body: form,
    });
    const body = await answer.text();
    return { status: answer.status, headers: { 'content-type': 'application/json' }, body };
  } catch {
    return messageResponse(502, 'The face check could not be reached');
  }
}

function similarOf(body: string): boolean {
  try {
    return (JSON.parse(body) as Json).similar === true;
  } catch {
    return false;
  }
}

/**
 * PATCH "/v1/profile" may set the verified mark only with a passing check of this member; it is
 * used up. Clearing it (a new first picture) is always allowed.
 */
export function verifiedMarkRefused(
  context: ServiceContext,
  member: MemberRecord,
  body: Json,
): ServiceResponse | undefined {
  if (!('profileVerified' in body) || body.profileVerified === false) return undefined;
  if (body.profileVerified !== true) return messageResponse(403, 'The verified mark cannot be set');
  const passed = verificationOf(context).passed;
  if (!passed.delete(memberIdOf(member))) {
    return messageResponse(403, 'Verify your selfie before your profile is marked verified');
  }
  return undefined;
}

export const verificationRoutes: RouteModule = {
  name: 'verification',
  register(router, context) {
    router.post('/v1/selfieVerification', async (request: ServiceRequest) => {
      const memberId = requireMember(context, request);
      if (isDenied(memberId)) return memberId;
      const member = memberById(context, memberId);
      if (!member) return messageResponse(404, 'No such member');
      const body = request.json() as Json | null;
      const selfie = typeof body?.face === 'string' ? body.face : '';
      if (selfie === '') return messageResponse(400, '"face" is required');
      const picture = firstPicture(context, member);
      if (!picture) return messageResponse(422, 'Your first profile picture could not be read');
      const answer = await compare(context, selfie, picture);
      const passed = verificationOf(context).passed;
      if (answer.status === 200 && similarOf(String(answer.body))) passed.add(memberId);
      else passed.delete(memberId);
      return answer;
    });
  },
};
