export { setAsActionFor } from './setAsActions.tsx';
export { SetAsChoices } from './setAsChoices.ts';
export { SetAsHost } from './SetAsHost.tsx';
export { shareAction } from './shareAction.ts';
export { ShareHost } from './ShareHost.tsx';
