/**
 * The pictures of the welcome screen, apart from the rest of the asset catalogue: the first
 * screen carries only these paths.
 */
export const welcomeAssets = Object.freeze({
  background: 'assets/images/bg_initial.png',
  productLogo: 'assets/svgs/lg_tavor_nebric.svg',
  ministryLogo: 'assets/images/min-salud.png',
  makerLogo: 'assets/svgs/lg_tavor.svg',
});

/**
 * The page's own copy of the background, written into index.html by the build so that the
 * first paint needs nothing but the HTML; where the page has none, the file is fetched.
 */
export const welcomePictureProperty = '--welcome-picture';
