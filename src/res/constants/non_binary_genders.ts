// The gender identities a member can pick besides "Man" and "Woman". Stored and sent exactly as
// written (blanks included) and never translated, since the backend and stored profiles compare them.

export const nonBinaryGenderList: readonly string[] = Object.freeze([
  'Agender',
  'Androgyne',
  'Androgynous',
  'Bigender',
  'Cis',
  'Cisgender',
  'Cis Female',
  'Cis Male',
  'Cis Man',
  'Cis Woman',
  'Cisgender Female',
  'Cisgender Male',
  'Cisgender Man',
  'Cisgender Woman',
  'Female to Male',
  'FTM',
  'Gender Fluid',
  'Gender Nonconfirming',
  'Gender Questioning',
  'Gender Variant',
  'Genderqueer',
  'Intersex',
  'Male to Female',
  'MTF',
  'Neither',
  'Neutrois',
  'Pangender',
  'Trans',
  'Trans*',
  'Trans Female',
  'Trans* Female',
  'Trans Male',
  'Trans* Male',
  'Trans Man',
  'Trans* Man',
  'Trans Person',
  'Trans* Person',
  'Trans Woman',
  'Trans* Woman',
  'Transfeminine',
  'Transgender',
  'Transgender Female',
  'Transgender Male',
  'Transgender Man',
  'Transgender Person',
  'Transgender Woman',
  'Transmasculine',
  'Transsexual',
  'Transsexual Female',
  'Transsexual Male',
  'Transsexual Man',
  'Transsexual Woman',
  'Two- Spirit',
]);

export function isNonBinaryGender(gender: string): boolean {
  return nonBinaryGenderList.includes(gender);
}

/** Identities containing the search text, case aside; a plain substring test, not a pattern. */
export function searchNonBinaryGenders(search: string): readonly string[] {
  if (search === '') return nonBinaryGenderList;
  const needle = search.toLowerCase();
  return nonBinaryGenderList.filter((gender) => gender.toLowerCase().includes(needle));
}
