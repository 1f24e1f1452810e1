/** Another administrator saved the entry since it was read; `current` is what is stored now. */
export class EntryConflict<M = unknown> extends Error {
  override readonly name = 'EntryConflict';

  constructor(
    readonly current: M,
    readonly version: number | undefined,
  ) {
    super('Otro administrador cambió esta entrada mientras la editaba.');
  }
}

/** The entry was deleted on the service (404): it is taken out of the list. */
export class EntryGone extends Error {
  override readonly name = 'EntryGone';

  constructor() {
    super('Esta entrada ya no existe: otro administrador la eliminó. Se quitó de la lista.');
  }
}
