/** Build-time settings that identify the publisher and its accounts. */
export interface PublisherSettings {
  readonly appId: string;
  readonly admobBannerUnit: string;
  readonly admobInterstitialUnit: string;
  readonly adPolicyBaseUrl: string;
  readonly adPolicyAppId: string;
  readonly adPolicySigningKey: string;
  /** Empty: reports are not sent anywhere. */
  readonly sentryDsn: string;
  readonly crashUserId: string;
  readonly moreAppsUrl: string;
  readonly rateUsUrl: string;
  readonly developerName: string;
  readonly developerUrl: string;
  readonly aboutText: string;
  readonly firebaseConfig: Readonly<Record<string, string>> | null;
  /** Browser builds: "test" shows the app's own test ads, "off" no ads at all. */
  readonly webAds: 'test' | 'off';
  /** Browser builds: "on" asks the ad-policy service, "off" sends it nothing. */
  readonly webAdPolicy: 'on' | 'off';
}
