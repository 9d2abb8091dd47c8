// Test support for the onboarding road: a new member signed up over the wire on the kit's services,
// signed in on the device, and the request stacks of the onboarding features aimed at the services.
// Only tests import this.

import type { Services } from '../../server/services';
import { DataSourceImpl } from '../data/data_source_impl';
import { AWSRepository } from '../domain/repository/aws_repository';
import { BioGeneratorRepository } from '../domain/repository/bio_generator_repository';
import { HomeRepository } from '../domain/repository/home_repository';
import { OnboardingRepository } from '../domain/repository/onboarding_repository';
import { ProfileCompleteRepository } from '../domain/repository/profile_complete_repository';
import { ApiWrapper } from '../remote/helpers/api_wrapper';
import { NodeApiHandlerImplementation } from '../remote/node_api_handler_impl';
import { ZelApiHandlerImpl } from '../remote/zel_api_handler_impl';
import { Settings } from '../settings';
import { Utility } from '../utils/utility/utility';
import { AWSViewModel } from './aws_view_model';
import { HomeViewModel } from './home_view_model';
import { OnboardingViewModel } from './onboarding_view_model';
import { ProfileCompleteViewModel } from './profile_complete_view_model';
import { PromptViewModel } from './prompt_view_model';

/**
 * `signedInMember` makes a fresh member with plain HTTP calls, each step using what the one before
 * returned, and leaves the access token in the device's secure store. The functions after it build
 * view models on real repositories whose handlers point at `services.httpUrl`, so a test exercises
 * the whole request stack. `bodiesOf` closes the circle by reading back what the services
 * received. Every builder call makes new objects; what they share is the services and the device's
 * store.
 */
type Json = Record<string, unknown>;

/**
 * `token` becomes the whole authorization header, so a caller that needs a scheme such as Basic
 * must put it in front itself.
 */
async function call(services: Services, method: string, path: string, token: string, body?: unknown) {
  const response = await fetch(`${services.httpUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: token, lan: 'en' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Throwing here makes a failed setup step name its method, path and status, instead of surfacing
  // later as a missing field.
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return (await response.json()) as Json;
}

/** A Google account just signed up, its profile set to `profile`, its tokens stored on the device. */
export async function signedInMember(
  services: Services,
  profile: Json = {},
): Promise<{ id: string; token: string }> {
  // The guest credential is used only to get a guest token, and that token then authorizes the
  // sign-up.
  const basic = `Basic ${Buffer.from(Settings.guestCredential).toString('base64')}`;
  const guest = ((await call(services, 'POST', '/v1/guestLogin', basic, {})).data as Json)
    .accessToken as string;
  // Time plus a random number from 0 to 999999 keeps members apart even when two are made in the
  // same millisecond. The email is built from it too, so it differs as well.
  const uid = `unit-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  // The identity token is requested for the same `uid` that the sign-up sends as `googleId`, so
  // the two belong together.
  const { idToken } = await call(services, 'POST', '/outside/oauth/google/token', '', { uid });
  const signedUp = (await call(services, 'POST', '/v1/signUp', guest, {
    signUpType: 3,
    googleId: uid,
    token: idToken,
    email: `${uid}@example.test`,
    firstName: 'Nora',
  })) as { data: { token: { accessToken: string }; user: { _id: string } } };
  const token = signedUp.data.token.accessToken;
  // With an empty `profile` no PATCH is sent, so the member stays as the sign-up left it.
  if (Object.keys(profile).length > 0) await call(services, 'PATCH', '/v1/profile', token, profile);
  // Awaited so that the token is stored before the test goes on. A later call replaces it, leaving
  // the newest member as the one signed in on the device.
  await Utility.secureStorageManager.saveValueSecurelyWithWait('access-token', token);
  return { id: signedUp.data.user._id, token };
}

/**
 * Both addresses of the wrapper are the services' own.
 */
function nodeApi(services: Services): NodeApiHandlerImplementation {
  return new NodeApiHandlerImplementation(new ApiWrapper(services.httpUrl, services.httpUrl));
}

/**
 * The bio generator has its own handler, with its address under the same services, so neither
 * repository calls out to a public host.
 */
export function onboardingViewModel(services: Services): OnboardingViewModel {
  const bio = new ZelApiHandlerImpl(new ApiWrapper('', ''), {
    bioGeneratorUrl: `${services.httpUrl}/outside/bio/v1/bio/generator/`,
  });
  return new OnboardingViewModel(
    new OnboardingRepository(new DataSourceImpl(), nodeApi(services)),
    new BioGeneratorRepository(bio),
  );
}

export function promptViewModel(services: Services): PromptViewModel {
  return new PromptViewModel(onboardingViewModel(services));
}

/**
 * One handler serves both the wizard's repository and the home repository, through which the own
 * profile is read.
 */
export function profileCompleteViewModel(services: Services): ProfileCompleteViewModel {
  const api = nodeApi(services);
  return new ProfileCompleteViewModel(
    new ProfileCompleteRepository(new DataSourceImpl(), api),
    new HomeViewModel(new HomeRepository(new DataSourceImpl(), api)),
  );
}

export function uploader(services: Services): AWSViewModel {
  return new AWSViewModel(new AWSRepository(new DataSourceImpl(), nodeApi(services)));
}

/**
 * Each matching request must carry a JSON body; one with an empty body makes `JSON.parse` throw.
 */
export function bodiesOf(services: Services, path: string, method = 'PATCH', since = 0): Json[] {
  return services.requests.filter({ path, method, since }).map((request) => JSON.parse(request.body) as Json);
}
