/**
 * Types the virtual module's default export as MiniSearch's plain-object index.
 */
declare module 'virtual:fixed-search-index' {
  import type { AsPlainObject } from 'minisearch';
  const index: AsPlainObject;
  export default index;
}
