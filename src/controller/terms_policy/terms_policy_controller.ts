/*
 * Loads the terms and the privacy page through the view model and holds the result for whoever
 * listens. Both loads take the same path: raise the flag, update the page's id, await the answer,
 * keep it if there is one, lower the flag and update again. Separate ids keep one page's load from
 * updating the other's listeners.
 */
import { Controller } from '../../framework/controller';
import { TermsPolicyResponse } from '../../models/terms_policy_response';
import { TermsPolicyViewModel } from '../../view_model/terms_policy_view_model';

export const termsConditionsId = 'terms-conditions';
export const privacyPolicyId = 'privacy-policy';

/** The two legal pages; each has its own loading flag and its own last good answer. */
export class TermsPolicyController extends Controller {
  public isTermsConditionsLoading = false;
  public isPrivacyPolicyLoading = false;
  public termsConditionsResponse = new TermsPolicyResponse();
  public privacyPolicyResponse = new TermsPolicyResponse();

  public constructor(
    public readonly termsPolicyViewModel: TermsPolicyViewModel = new TermsPolicyViewModel(),
  ) {
    super();
  }

  public async getTermsConditions(): Promise<void> {
    this.isTermsConditionsLoading = true;
    this.update([termsConditionsId]);
    const response = await this.termsPolicyViewModel.getTermsConditions();
    // Without an answer the earlier page stays, so a failed reload does not blank it.
    if (response) this.termsConditionsResponse = response;
    this.isTermsConditionsLoading = false;
    this.update([termsConditionsId]);
  }

  public async getPrivacyPolicy(): Promise<void> {
    this.isPrivacyPolicyLoading = true;
    this.update([privacyPolicyId]);
    const response = await this.termsPolicyViewModel.getPrivacyPolicy();
    if (response) this.privacyPolicyResponse = response;
    this.isPrivacyPolicyLoading = false;
    this.update([privacyPolicyId]);
  }
}
