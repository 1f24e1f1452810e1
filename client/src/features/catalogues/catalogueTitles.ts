// The titles of the catalogues with screens of their own, apart from their content: the route
// table reads them with the first screen, the content comes with the screens.
export const prophylaxisTitle = 'Profilaxis de ITS - VIH';
export const diagnosisTitle = 'Diagnóstico y tratamiento de VIH - ITS';
