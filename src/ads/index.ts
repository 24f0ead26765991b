export { startAds } from './startAds.ts';
export { BannerArea } from './BannerArea.tsx';
