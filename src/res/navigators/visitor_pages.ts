// The routes a visitor reaches before signing in: the first route, the landing, the logins and the
// sign-up steps, the walk-through and the legal pages. They come with the navigation helpers, so
// the landing loads neither the member's features nor the chat component; the whole table
// (`AppPages`) holds these same definitions and loads when a member's route is first opened.

import { landingBinding, signupBinding, termsPolicyBinding } from '../../controller/signup/signup_on_demand';
import type { Navigator, RouteDefinition } from '../../framework/navigator';
import { route, routeShownAhead, splashRoute } from './first_route';

function buildPages(): readonly RouteDefinition[] {
  const signup = signupBinding;
  const termsPolicy = termsPolicyBinding;
  return Object.freeze([
    splashRoute,
    route('/phone_login', () => import('../../view/signup/phone_login_screen'), signup),
    route('/name_screen', () => import('../../view/signup/pages/name_screen'), signup),
    route('/username_screen', () => import('../../view/signup/pages/username_screen'), signup),
    route('/dob_screen', () => import('../../view/signup/pages/dob_screen'), signup),
    route('/photos_screen', () => import('../../view/signup/pages/photos_screen'), signup),
    route('/gender_screen', () => import('../../view/signup/pages/gender_screen'), signup),
    route('/verifyEmailAddressLogin', () => import('../../view/signup/pages/verify_email_address'), signup),
    route('/email_login', () => import('../../view/signup/email_login_screen'), signup),
    route('/email_screen', () => import('../../view/signup/pages/email_screen'), signup),
    // The landing draws without the sign-up controller, which it asks for once it has painted.
    routeShownAhead('/signup_view', () => import('../../view/signup/signup_view'), landingBinding),
    route('/verifyPhoneNoLogin', () => import('../../view/signup/pages/verify_phone_number'), signup),
    route('/privacy_policy', () => import('../../view/terms_policy/privacy_policy'), termsPolicy),
    route('/terms_conditions', () => import('../../view/terms_policy/terms_conditions'), termsPolicy),
    route('/referral_code', () => import('../../view/signup/pages/referral_code'), signup),
    route('/walk_through_view', () => import('../../view/walk_through/walk_through_view')),
  ]);
}

let pages: readonly RouteDefinition[] | undefined;

export class VisitorPages {
  /** Built on first read, then kept. */
  public static get pages(): readonly RouteDefinition[] {
    pages ??= buildPages();
    return pages;
  }

  /** Adds the routes of this table that `navigator` lacks. */
  public static addTo(navigator: Navigator): void {
    navigator.addRoutes(VisitorPages.pages.filter((page) => !navigator.hasRoute(page.name)));
  }
}
