// Attribute ids of the three filters that have screens of their own. They name records of the
// backend's attribute catalogue, so each is a setting; the defaults are the catalogue's ids.
import { Settings } from '../../settings';

export const FilterIds = {
  religiousAffiliation: Settings.filterReligiousAffiliationId,
  interests: Settings.filterInterestsId,
  height: Settings.filterHeightId,
} as const;
