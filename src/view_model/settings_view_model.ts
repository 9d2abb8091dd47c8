// The settings pages' answers. An error answer shows the info dialog with the server's message and
// gives nothing; an answer that cannot be read closes the dialogs, goes to the debug log and gives
// nothing. The deletion alone hands its answer back as it came.

import { SettingsRepository } from '../domain/repository/settings_repository';
import { faqResponseFromJson, type FaqResponse } from '../models/answers/faq_response';
import {
  reportAProblemResponseFromJson,
  type ReportAProblemResponse,
} from '../models/answers/report_problem_response';
import {
  BlockedData,
  BlockedUserResponse,
  blockedUserResponseFromJson,
} from '../models/lists/blocked_user_response';
import type { ResponseModel } from '../models/response_model';
import { Utility } from '../utils/utility/utility';

async function readAnswer<T>(
  send: () => Promise<ResponseModel>,
  read: (result: ResponseModel) => T,
): Promise<T | undefined> {
  try {
    const result = await send();
    if (!result.hasError) return read(result);
    Utility.showInfoDialog(result);
  } catch (error) {
    Utility.closeAllDialog();
    Utility.debugCatchLog(error);
  }
  return undefined;
}

export class SettingsViewModel {
  public constructor(public readonly repository: SettingsRepository = new SettingsRepository()) {}

  /** A page of blocked members, with their names trimmed; none blocked (204) is an empty page. */
  public getBlockedUsers(offset: number, searchText: string): Promise<BlockedUserResponse | undefined> {
    return readAnswer(
      () => this.repository.getBlockedUsers(offset, searchText),
      (result) => {
        if (result.statusCode === 204) {
          return new BlockedUserResponse({
            message: 'No Data Available',
            data: new BlockedData({ blockData: [], totalCount: 0 }),
          });
        }
        const response = blockedUserResponseFromJson(result.data);
        for (const entry of response.data?.blockData ?? []) {
          entry.firstName = (entry.firstName ?? '').trim();
          entry.lastName = (entry.lastName ?? '').trim();
        }
        return response;
      },
    );
  }

  /** Any answer that is not an error counts as unblocked. */
  public markAsBlockUnblock(blockedUserId: string): Promise<ResponseModel | undefined> {
    return readAnswer(
      () => this.repository.markAsBlockUnblock(blockedUserId),
      (result) => result,
    );
  }

  /** The answer as it came, error or not; nothing when the request could not be made. */
  public async deleteUser(reason: string): Promise<ResponseModel | undefined> {
    try {
      return await this.repository.deleteUser(reason);
    } catch (error) {
      Utility.closeAllDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  /** A page of questions; an answer without a body (204) cannot be read and gives nothing. */
  public getFaqs(offset: number): Promise<FaqResponse | undefined> {
    return readAnswer(
      () => this.repository.getFaqs(offset),
      (result) => faqResponseFromJson(result.data),
    );
  }

  public postReportAProblem(
    attachments: readonly string[],
    problemText: string,
  ): Promise<ReportAProblemResponse | undefined> {
    return readAnswer(
      () => this.repository.postReportAProblem(attachments, problemText),
      (result) => reportAProblemResponseFromJson(result.data),
    );
  }
}
