// The bindings of a visitor's routes, loaded on demand: the route table the landing comes with
// carries neither the sign-up controller nor the request handlers behind it, and the landing
// paints before they are fetched.

import { locator } from '../../framework/locator';
import { DeferredBinding } from '../../framework/navigator';
import type { SignUpController } from './signup_controller';

/** The one binding every sign-up route shares, so they share the one controller. */
export const signupBinding = new DeferredBinding(() =>
  import('./signup_binding').then((m) => new m.SignupBinding()),
);

export const termsPolicyBinding = new DeferredBinding(() =>
  import('../terms_policy/terms_policy_binding').then((m) => new m.TermsPolicyBinding()),
);

let landingAsked: () => void = () => undefined;
const asked = new Promise<void>((resolve) => (landingAsked = resolve));

/**
 * The landing's binding: the sign-up one, fetched once the landing asks for its controller
 * (`signUpController`), which it does after it has painted.
 */
export const landingBinding = new DeferredBinding(async () => {
  await asked;
  return signupBinding.load();
});

/**
 * The landing's sign-up controller, made at the first call once its module has loaded. The
 * navigator, which asked for the binding when it opened the landing, runs it ahead of this answer.
 */
export async function signUpController(): Promise<SignUpController> {
  landingAsked();
  const [{ SignUpController }] = await Promise.all([import('./signup_controller'), landingBinding.load()]);
  return locator.find(SignUpController);
}
