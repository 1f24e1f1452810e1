/** The store page of an application, as each platform's store names it. */
export interface StorePage {
  /** Android package identifier. */
  readonly androidId: string;
  /** Identifier in the iOS application store. */
  readonly iosId: string;
  /** Open the page where the user writes a review. */
  readonly writeReview: boolean;
  /** Open the beta-testing page instead of the public one. */
  readonly beta: boolean;
}

/** The installed-applications service of the platform, and its application store. */
export interface InstalledApps {
  /** Whether the application with this Android package is installed; false when unknown. */
  isInstalled(androidId: string): Promise<boolean>;
  /** Brings the installed application to the front; true when it was opened. */
  open(androidId: string): Promise<boolean>;
  /** Opens the application's page in the platform's store. */
  openStorePage(page: StorePage): Promise<void>;
}

/** The public web address of an application's store page (Google Play, or the App Store on iOS). */
export function storeWebAddress(page: StorePage, onIos: boolean): string {
  if (onIos) {
    const address = new URL(`https://apps.apple.com/app/id${encodeURIComponent(page.iosId)}`);
    if (page.writeReview) address.searchParams.set('action', 'write-review');
    return address.href;
  }
  const address = new URL('https://play.google.com/store/apps/details');
  address.searchParams.set('id', page.androidId);
  return address.href;
}
