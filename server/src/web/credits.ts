export interface Credit {
  name: string;
  role: string;
}

/** Shown until the deploying organisation supplies its own list with CREDITS_FILE. */
export const defaultCredits: Credit[] = [
  {
    name: 'Equipo de salud responsable del contenido',
    role: 'Contenido de ejemplo: configure CREDITS_FILE',
  },
  { name: 'Equipo de revisión clínica', role: 'Revisión del contenido clínico' },
  { name: 'Equipo de revisión legal', role: 'Revisión del marco legal' },
];
