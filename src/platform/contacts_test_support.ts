// A book of contacts for tests: a few names across the alphabet, one without a number, one with a
// mail address in place of one, one starting with a digit.

import type { DeviceContact } from './contacts_reader';

export const sampleContacts: readonly DeviceContact[] = Object.freeze([
  { id: 'c1', displayName: 'Ana Costa', phones: ['+351 912 345 001'] },
  { id: 'c2', displayName: 'Bruno Silva', phones: ['+351 912 345 002', '+351 212 000 002'] },
  { id: 'c3', displayName: 'Carla Mendes', phones: ['+351 912 345 003'] },
  { id: 'c4', displayName: 'Diogo Faria', phones: ['+351 912 345 004'] },
  { id: 'c5', displayName: 'Eva Lopes', phones: ['+351 912 345 005'] },
  { id: 'c6', displayName: 'Filipa Rocha', phones: ['+351 912 345 006'] },
  { id: 'c7', displayName: 'Gil Santos', phones: ['+351 912 345 007'] },
  { id: 'c8', displayName: 'Marta Reis', phones: ['+351 912 345 008'] },
  { id: 'c9', displayName: 'Nuno Pires', phones: [] },
  { id: 'c10', displayName: 'Rui Alves', phones: ['rui.alves@mail.com'] },
  { id: 'c11', displayName: '2nd office', phones: ['+351 212 000 011'] },
]);
