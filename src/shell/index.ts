export { aboutAction } from './about/aboutAction.ts';
