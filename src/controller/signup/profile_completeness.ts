import type { ProfileData } from '../../models/profile/profile_data';

/** True while the profile lacks a first picture, a gender or a date of birth. */
export function isProfileCompleteRequired(profile: ProfileData): boolean {
  const pictures = profile.profilePic ?? [];
  if (pictures.length === 0) return true;
  if ((pictures[0].url ?? '') === '') return true;
  if ((profile.gender ?? '') === '') return true;
  return (profile.dateOfBirth ?? '') === '';
}
