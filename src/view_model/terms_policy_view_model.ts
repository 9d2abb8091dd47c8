/*
 * Loads the terms and privacy pages and reduces each answer to a page, an empty placeholder or
 * `undefined`. Both go through `readPage`; the terms request first makes sure a visitor without
 * tokens has tried a guest login. Error answers open the info dialog, while exceptions from a
 * request or its parsing close all dialogs and are logged.
 */
import { TermsPolicyRepository } from '../domain/repository/terms_policy_repository';
import { guestLoginResponseFromJson, type GuestLoginResponse } from '../models/guest_login_response';
import type { ResponseModel } from '../models/response_model';
import {
  TermsPolicyData,
  TermsPolicyResponse,
  termsPolicyResponseFromJson,
} from '../models/terms_policy_response';
import { Utility } from '../utils/utility/utility';

export class TermsPolicyViewModel {
  public constructor(private readonly repository: TermsPolicyRepository = new TermsPolicyRepository()) {}

  /** The terms page; a visitor with neither token gets a guest token first. */
  public async getTermsConditions(): Promise<TermsPolicyResponse | undefined> {
    const store = Utility.secureStorageManager;
    if (
      (await store.getSecuredValue('access-token')) === '' &&
      (await store.getSecuredValue('guest-token')) === ''
    ) {
      // The result is ignored: the page is requested even when the guest login failed and has
      // shown its own dialog.
      await this.guestLogin();
    }
    return this.readPage(() => this.repository.getTermsConditions());
  }

  public async getPrivacyPolicy(): Promise<TermsPolicyResponse | undefined> {
    return this.readPage(() => this.repository.getPrivacyPolicy());
  }

  public async guestLogin(): Promise<GuestLoginResponse | undefined> {
    let result: ResponseModel;
    try {
      result = await this.repository.guestLogin();
      if (!result.hasError) {
        const response = guestLoginResponseFromJson(result.data);
        this.repository.saveValueSecurely(response.data?.accessToken ?? '');
        return response;
      }
    } catch (error) {
      Utility.closeAllDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
    // Reached only with an error answer, since success and exceptions have already returned;
    // `result` is declared outside the `try` to be readable here.
    Utility.showInfoDialog(result);
    return undefined;
  }

  private async readPage(request: () => Promise<ResponseModel>): Promise<TermsPolicyResponse | undefined> {
    let result: ResponseModel;
    try {
      result = await request();
      // Tested before parsing because a 204 carries no body. The placeholder lets callers tell an
      // empty page from a failure, which gives `undefined`.
      if (result.statusCode === 204) {
        return new TermsPolicyResponse({
          message: 'No Data Available',
          data: new TermsPolicyData({ id: '', pageContent: '' }),
        });
      }
      if (!result.hasError) return termsPolicyResponseFromJson(result.data);
    } catch (error) {
      Utility.closeAllDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
    Utility.showInfoDialog(result);
    return undefined;
  }
}
