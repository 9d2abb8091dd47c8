/*
 * Builds one read-only object that gives the app's texts as named properties. `memberKeys` turns
 * the rows of the English table into a map from member name to key, dropping unread rows and
 * applying the renames, and each entry becomes a getter that asks `translate` when first read.
 * `TranslationMember` states the same selection for the compiler, so the type and the function
 * have to change together.
 */
import { translate } from './translation_service';
import { englishTable, type TranslationKey } from './translations_file';

export { fillPlaceholders } from './translation_service';

/** Members whose name differs from their key. */
const renamedMembers = {
  continueWord: 'continue',
  newText: 'new',
  dateOfBirthOriginal: 'dateOfBirth',
  dateOfBirthOnly: 'dateOfBirth',
  mirVel: 'mirvel',
  blockedMember: 'blockedmember',
  deleteAccount: 'deleteaccount',
  helpAndSupport: 'helpandsupport',
  reportAnIssue: 'reportanissue',
  nonBinaryPeople: 'nonbinaryPeople',
  privacypolicy: 'privatePolicy',
} as const satisfies Record<string, TranslationKey>;

/** Rows that nothing in the app shows, so they get no member. */
const unreadKeys = [
  'follow',
  'showGenderOnProfile',
  'maybe',
  'PHOTO',
  'noPostsFound',
  'viewAll',
  'callUs',
  'all',
  'congratulations',
  'profileCreated',
  'thankU4Signing',
  'skipAll',
  'add3Photos',
  'yourIdentity',
  'atApp',
  'whoMakesFirstMove',
  'basics',
  'whatsYourEmail',
  'enterValidMobileNumber',
  'continueWithGoogle',
  'continueWithApple',
  'showMyAge',
  'showMyDistance',
  'showMyGender',
  'takePhotoVideo',
  'changeYourPreferences',
  'changePreferences',
  'setYourLocation',
  'thanksForReporting',
  'issue',
  'showMe',
  'weWillRemoveIt',
  'sortBy',
  'haveTheyVerifiedThemselves',
  'verifiedProfilesOnly',
  'chooseProfileVisibility',
  'noBlock',
  'sendMessage',
  'startTextNow',
  'unblockContact',
  'recentVisitors',
  'areYouSureYouWantUnBookmark',
  'fromYour',
  'list',
  'dateAndTime2',
  'reschedule',
  'looksLikeYouDontNewRequest',
  'looksLikeYouDontUpcoming',
  'noFaqFoundMessage',
  'dateRescheduled',
  'youRequested',
  'toUseAppLocation',
  'openSettings',
  'userHasLeftTheCall',
  'userHasJoinedTheCall',
  'pleaseCompleteYourProfile',
  'completeYourProfile',
  'terms&Conditions',
  'submit',
  'dateFeedBack',
  'passed',
  'alert',
  'popular',
  'minutes',
  'seconds',
  'introduceYourself',
  'addCompliment',
  'verification',
  'avoidCaps',
  'avoidGlass',
  'avoidFilters',
  'useLighting',
  'goToHomePage',
  'pleaseEnterYourEmailAddress',
  'whoShouldSeeMyProfile',
  'recommended',
  'upcoming',
  'nearBy',
  'newestOldest',
  'oldestNewest',
  'pleaseClickOnTheConfirmButton',
  'seeMore',
  'dontThinkItTooHard',
  'virtualSpeedDating',
  'fiveMinuteCall',
  'rateYourPartner',
  'useHeadphoneOrLoudSpeaker',
  'superLikeYourMatch',
  'pleaseCompleteTheDetailsBelow',
  'city',
  'country',
  'state',
  'zip',
  'started',
  'startingIn',
  'userIsRequestingToSwitchVideo',
  'acceptAndTurnOnYourCamera',
  'requestToSwitchToVideo',
  'expiresIn',
  'chaperonesWelcome',
  'placeName',
  'pleaseEnterValidUserName',
  'completeProfile',
  'completed',
  'completeYourProfileText',
  'completeNow',
  'thankYouForRespondingOurQuestions',
  'selectTimeZone',
  'selectAgeRange',
  'searchCountryTimezone',
  'clear',
  'updateEmail',
  'searchCity',
  'pleaseUploadYourRealPhotos',
  'both',
  'tapAndHold',
  'rerecordIntro',
  'connectedAccounts',
  'showOffYourLatestInstaPosts',
  'connectYourInstagram',
  'connectingYourInstagramWill',
  'disconnectInstagram',
  'areYouSureYouWantToDisconnectInstagram',
  'instagramConnected',
  'looksLikeYouNotUploadedMedia',
  'hey',
  'personalAiAssitant',
  'perosnalAssistantProfileComplete',
  'congratulationsProfileComplete',
  'iWillDoItLater',
  'completeYourProfileToMakePerfectMatch',
  'unlockPersonalizedMatches',
  'theBestThingsComeFromLiving',
  'whatDoYouIdentifyWith',
  'tellUsAboutYou',
  'in',
  'secs',
] as const satisfies readonly TranslationKey[];

// "privatePolicy" keeps its own member beside `privacypolicy`.
type RenamedKey = Exclude<(typeof renamedMembers)[keyof typeof renamedMembers], 'privatePolicy'>;

/**
 * A renamed key loses its own name and is reachable under the new one: `continueWord` exists,
 * `continue` does not.
 */
export type TranslationMember =
  Exclude<TranslationKey, (typeof unreadKeys)[number] | RenamedKey> | keyof typeof renamedMembers;

/**
 * Two members may share a key: `dateOfBirthOriginal` and `dateOfBirthOnly` both map to
 * 'dateOfBirth'.
 */
function memberKeys(): Record<string, string> {
  const hidden = new Set<string>([...unreadKeys, ...Object.values(renamedMembers)]);
  // The values of `renamedMembers` include 'privatePolicy', so it was just hidden. Taking it out
  // again keeps `privatePolicy` as a member next to `privacypolicy`, matching the exception in
  // `RenamedKey`.
  hidden.delete('privatePolicy');
  const keys: Record<string, string> = {};
  for (const key of Object.keys(englishTable())) if (!hidden.has(key)) keys[key] = key;
  // The renames go in last, after the loop has left out their original keys.
  return Object.assign(keys, renamedMembers);
}

/**
 * The app's texts by name. Each member is looked up at its first read and then kept for the life of the
 * process, so a later change of locale does not change a text already read.
 */
export const TranslationUtil: { readonly [M in TranslationMember]: string } = (() => {
  // The cast hides missing members from the compiler; completeness rests on `memberKeys` agreeing
  // with the type.
  const holder = {} as { [M in TranslationMember]: string };
  for (const [member, key] of Object.entries(memberKeys())) {
    // Declared inside the loop so that each getter closes over its own cached text.
    let text: string | undefined;
    // Being enumerable, the members can be listed, but reading all values that way also looks up
    // and fixes every text.
    Object.defineProperty(holder, member, {
      enumerable: true,
      // The first result is kept whatever it is, including the key itself when no table had a
      // text, so tables registered later do not replace it.
      get: () => (text ??= translate(key)),
    });
  }
  // Freezing blocks adding or redefining members. The getters can still fill their caches, because
  // those live in closures and not on the object.
  return Object.freeze(holder);
})();
