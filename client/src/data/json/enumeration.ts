/**
 * Enumerations are TypeScript string enums whose values equal their member names, so that
 * the JSON form of a member is its name.
 */
export function membersOf<E extends string>(enumeration: Record<string, E>): readonly E[] {
  return Object.values(enumeration);
}

/** The member whose name equals `name` exactly, or absent. */
export function memberNamed<E extends string>(
  members: readonly E[],
  name: string | null | undefined,
): E | undefined {
  return members.find((member) => member === name);
}

/** Debug text of a member: the enumeration's name, a dot and the member's name. */
export function describeMember(enumName: string, member: string | undefined): string {
  return member === undefined ? 'null' : `${enumName}.${member}`;
}
