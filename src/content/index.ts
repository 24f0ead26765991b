export { openExternalUrl } from './openExternalUrl.ts';
