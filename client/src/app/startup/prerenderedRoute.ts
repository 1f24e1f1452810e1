/** The first screen the build writes into index.html: the one of whoever is not signed in. */
export const prerenderedRoute = '/initial';

/** Marks the root element whose content the build drew ahead of time. */
export const prerenderedAttribute = 'data-prerendered';
