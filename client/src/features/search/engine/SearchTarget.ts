/**
 * Where a search result leads, as plain data (the fixed part of the index is built ahead of
 * time and stored as JSON). `openTarget` turns it into navigation.
 */
export type SearchTarget =
  /** A screen reached by its route name, pushed above the search. */
  | { readonly kind: 'route'; readonly route: string; readonly argument?: boolean }
  /** One institution of the critical route. */
  | { readonly kind: 'institution'; readonly institution: 'hospital' | 'slimDna' | 'felcv' }
  /** The emotional-containment screen with one of its tabs selected. */
  | { readonly kind: 'emotional'; readonly tab: number }
  /** A page of the examination guide, with the step, list and row that hold the match. */
  | {
      readonly kind: 'examination';
      /** Tab of the early evidence screen; absent: the late summary page. */
      readonly tab?: number;
      readonly step?: number;
      /** Index of the list in the step's resources. */
      readonly resource?: number;
      /** Row of that list whose detail sheet is shown. */
      readonly item?: number;
      /** The step's information card's detail sheet is shown. */
      readonly info?: boolean;
    }
  /** The sample collection after a legal interruption, at one of its steps. */
  | { readonly kind: 'sampleCollection'; readonly step?: number }
  /** An entry of a server catalogue, on the screen that lists it. */
  | {
      readonly kind: 'catalogue';
      readonly route: string;
      /** Text of the entry to bring into view once the screen shows it. */
      readonly reveal?: string;
      /** Section (prophylaxis scheme or syndrome) to open. */
      readonly section?: string;
    };
