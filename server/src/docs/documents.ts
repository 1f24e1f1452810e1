/** The sample quick-reference protocol, used when no address on the organisation's site is set. */
export const QUICK_REFERENCE_PATH = 'protocolo-consulta-rapida.pdf';

/**
 * Every document the app opens from the document server, by its path under the base address
 * (decoded: "+" is part of the file name, "%C3%AD" is "í"), with the title of its sample copy.
 */
export const documents: { path: string; title: string }[] = [
  {
    path: 'NEBRIC/Certificado+unico+violencia+sexual.pdf',
    title: 'Certificado único para violencia sexual',
  },
  { path: 'NEBRIC/manual_examen_físico.pdf', title: 'Manual de examen físico' },
  { path: 'NEBRIC/examen_fisico_tipo_de_lesiones.pdf', title: 'Examen físico: tipos de lesiones' },
  {
    path: 'NEBRIC/manual_evidencias_de_examen_fisico.pdf',
    title: 'Manual de toma de evidencias del examen físico',
  },
  {
    path: 'certificado+unico+348.pdf',
    title: 'Manual completo del certificado único (Ley N° 348)',
  },
  {
    path: 'valoración+sex.pdf',
    title: 'Manual completo de valoración paragenital, genital y anal',
  },
  { path: 'NEBRIC/manual_examen_genital.pdf', title: 'Manual de examen genital' },
  { path: 'NEBRIC/manual_examen_anal.pdf', title: 'Manual de examen anal' },
  { path: 'NEBRIC/manual_toma+de_muestras.pdf', title: 'Manual de toma de muestras' },
  {
    path: 'Evidencias+delitos+sex.pdf',
    title: 'Manual completo de evidencias en delitos sexuales',
  },
  { path: 'NEBRIC/ruta_critica.pdf', title: 'Ruta crítica' },
  {
    path: 'NEBRIC/FICHA+DE+CONSENTIMIENTO+INFORMADO+PARA+INTERRUPCIÓN+LEGAL+DEL+EMBARAZO+EN+EL+MARCO.pdf',
    title: 'Ficha de consentimiento informado para la interrupción legal del embarazo',
  },
  {
    path: 'NEBRIC/sentencia-01.048c9220.pdf',
    title: 'I.L.E. - AMEU: Sentencia Constitucional 0206/2014',
  },
  { path: 'NEBRIC/ameu.pdf', title: 'AMEU: recomendaciones' },
  { path: QUICK_REFERENCE_PATH, title: 'Protocolos para el aborto con medicamentos' },
];
