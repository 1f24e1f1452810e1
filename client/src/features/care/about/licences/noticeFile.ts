/** One licence or notice text a package ships with. */
export interface NoticeText {
  /** The file it comes from, such as "LICENSE" or "standard_fonts/LICENSE_FOXIT". */
  readonly file: string;
  readonly text: string;
}

/** A third-party package the app ships, with what its licence asks to be passed on. */
export interface PackageNotice {
  readonly name: string;
  readonly version: string;
  /** The licence's SPDX expression as the package declares it. */
  readonly license: string;
  readonly homepage: string | null;
  readonly texts: readonly NoticeText[];
}

export interface NoticeFile {
  readonly packages: readonly PackageNotice[];
}

/** Where the build puts the notice file, beside index.html (kept for use without a network). */
export const noticeFileName = 'licencias-de-terceros.json';
