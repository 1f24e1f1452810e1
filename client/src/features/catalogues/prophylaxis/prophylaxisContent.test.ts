/*
 * Checks the grouping of medicines by scheme and the emptiness test built on it, using models that
 * carry just an id and, where given, a type.
 */
import { describe, expect, it } from 'vitest';
import { MedicineModel, TypeDisease } from '../../../data/catalogues';
import { allGroupsEmpty, groupMedicines } from './prophylaxisContent';

const medicine = (id: string, type?: TypeDisease) => new MedicineModel({ id, type });

describe('groupMedicines', () => {
  it('keeps the server order within each scheme and leaves out a medicine without one', () => {
    // Ids 1 and 4 share a scheme but are not neighbours, so ['1', '4'] proves the order is kept;
    // id 3 has no type and must turn up nowhere.
    const groups = groupMedicines([
      medicine('1', TypeDisease.PREVENTION_ITS),
      medicine('2', TypeDisease.PREVENTION_VIH),
      medicine('3'),
      medicine('4', TypeDisease.PREVENTION_ITS),
    ]);
    const ids = (type: TypeDisease) => groups[type].map((m) => m.id);
    expect(ids(TypeDisease.PREVENTION_VIH)).toEqual(['2']);
    expect(ids(TypeDisease.PREVENTION_VHB)).toEqual([]);
    expect(ids(TypeDisease.PREVENTION_ITS)).toEqual(['1', '4']);
  });

  it('counts a catalogue of medicines without a scheme as empty', () => {
    expect(allGroupsEmpty(groupMedicines([medicine('1')]))).toBe(true);
    expect(allGroupsEmpty(groupMedicines([medicine('1', TypeDisease.PREVENTION_VHB)]))).toBe(false);
  });
});
