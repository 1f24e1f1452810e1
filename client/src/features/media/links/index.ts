export { documentAddress } from './documentAddress';
export { openExternally } from './openExternally';
export { LinkRow, type LinkRowProps } from './LinkRow';
