export { formatPlaybackTime } from './formatPlaybackTime.ts';
export { PositionBar, type PositionBarProps } from './PositionBar.tsx';
export { SPEED_FACTORS, type SpeedChoice } from './speedFactors.ts';
export { speedLabel } from './speedLabel.ts';
export { SpeedMenu, type SpeedMenuProps } from './SpeedMenu.tsx';
