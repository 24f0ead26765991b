import type { PublisherSettings } from '../../src/app/config/types.ts';

/** Publisher settings of no real account, so unit tests never depend on an app's settings file. */
export const TEST_SETTINGS: PublisherSettings = {
  appId: 'com.example.testapp',
  admobBannerUnit: 'ca-app-pub-3940256099942544/6300978111',
  admobInterstitialUnit: 'ca-app-pub-3940256099942544/1033173712',
  adPolicyBaseUrl: 'https://policy.example.test',
  adPolicyAppId: '3f6c2a9e-8d41-4b7a-9c15-2e7d0b6a4f81',
  adPolicySigningKey: 'k7Qp2xLm',
  sentryDsn: '',
  crashUserId: '4217',
  moreAppsUrl: 'https://play.google.com/store/apps/developer?id=Example',
  rateUsUrl: 'https://play.google.com/store/apps/details?id=com.example.testapp',
  developerName: 'Example Studio',
  developerUrl: 'https://example.test/',
  aboutText: 'An app for tests.\nWrite to hello@example.test',
  firebaseConfig: null,
  webAds: 'test',
  webAdPolicy: 'on',
};
