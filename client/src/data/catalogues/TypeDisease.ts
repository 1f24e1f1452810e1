import { describeMember, membersOf } from '../json/enumeration';

/** The prophylaxis scheme a medicine belongs to. */
export enum TypeDisease {
  /** Prevention of HIV/AIDS. */
  PREVENTION_VIH = 'PREVENTION_VIH',
  /** Prevention of hepatitis B. */
  PREVENTION_VHB = 'PREVENTION_VHB',
  /** Non-viral sexually transmitted infections. */
  PREVENTION_ITS = 'PREVENTION_ITS',
}

export const typeDiseases = membersOf(TypeDisease);

export function describeTypeDisease(type: TypeDisease | undefined): string {
  return describeMember('TypeDisease', type);
}
