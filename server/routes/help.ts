// The local backend's help pages: the questions and answers (fixtures/faq.json) and problem
// reports, which may carry attachments uploaded to the media storage beforehand.

import type { RouteModule } from '../core/context';
import { jsonResponse, messageResponse } from '../core/router';
import { memberIdOf } from './account';
import { isOwnReportUpload } from './media';
import {
  asMember,
  bodyOf,
  noContent,
  nowSeconds,
  pageItems,
  pageOf,
  socialOf,
  textOf,
  type Json,
} from './members';

/** Longest problem text the service takes. */
export const MAX_PROBLEM_TEXT = 2000;
export const MAX_ATTACHMENTS = 5;

export const helpRoutes: RouteModule = {
  name: 'help',
  register(router, context) {
    router.get(
      '/v1/faq',
      asMember(context, (_member, request) => {
        // pageOf gives either the parsed page or a ready error response; a "status" field marks
        // the latter, which is returned as it stands.
        const page = pageOf(request, 'offset');
        if ('status' in page) return page;
        const faq = context.state.data.faq as { message?: string; data?: Json[] } | undefined;
        const userType = request.query.get('userType') ?? 'USER';
        // An entry without a userType counts as USER, so it shows for USER requests and is left
        // out for another type. Filtering comes before paging, so the offset counts matching
        // entries only.
        const entries = (faq?.data ?? []).filter((entry) => (entry.userType ?? 'USER') === userType);
        const items = pageItems(entries, page.offset, page.limit);
        // As the other lists: a page with nothing on it is an answer without a body.
        if (items.length === 0) return noContent();
        // userType is taken off each entry, so it steers the choice but is not part of the answer.
        return jsonResponse(200, {
          message: faq?.message ?? '',
          data: items.map(({ userType: _kind, ...entry }) => entry),
        });
      }),
    );

    router.post(
      '/v1/reportProblem',
      asMember(context, (member, request) => {
        const body = bodyOf(request);
        const problemText = textOf(body, 'problemText').trim();
        const attachments = body.attachments === undefined ? [] : body.attachments;
        // An absent list was turned into an empty one above, but an explicit null fails here. The
        // length checks and string casts below rely on this test having passed.
        if (!Array.isArray(attachments) || attachments.some((key) => typeof key !== 'string' || key === '')) {
          return messageResponse(400, '"attachments" must be a list of uploaded object keys');
        }
        // The text is already trimmed, so blanks alone count as empty; a picture without text is
        // enough.
        if (problemText === '' && attachments.length === 0) {
          return messageResponse(400, 'Please describe the problem or attach a picture');
        }
        // The limit applies to the trimmed text: 2000 characters pass, 2001 do not.
        if (problemText.length > MAX_PROBLEM_TEXT) return messageResponse(400, 'The description is too long');
        if (attachments.length > MAX_ATTACHMENTS) return messageResponse(400, 'Too many attachments');
        const memberId = memberIdOf(member);
        // One key that fails the ownership check refuses the whole report. Coming after the count
        // limit, this runs at most five checks.
        if (attachments.some((key) => !isOwnReportUpload(context, memberId, key as string)))
          return messageResponse(400, 'Attach only pictures you uploaded for this report');
        socialOf(context).problemReports.push({
          memberId,
          problemText,
          attachments: attachments as string[],
          at: nowSeconds(),
        });
        return messageResponse(200, 'Thanks, we will look into it.');
      }),
    );
  },
};
