import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitial,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';
import type { AdConsent, AdNetwork, BannerViewProps } from './ads.types';

// A fixed size goes as "WIDTHxHEIGHT"; an adaptive one as the SDK's anchored adaptive size at our
// width: as "411x50" the SDK would ask for a fixed banner of that odd size, which hardly ever fills.
function BannerView({ unitId, size, request, onLoaded, onFailed }: BannerViewProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={size.anchoredAdaptive ? BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER : `${size.width}x${size.height}`}
      width={size.anchoredAdaptive ? size.width : undefined}
      requestOptions={{ requestNonPersonalizedAdsOnly: request.nonPersonalisedOnly }}
      onAdLoaded={(info) => onLoaded(JSON.stringify(info ?? {}))}
      onAdFailedToLoad={(error) => onFailed({ code: error.code, message: error.message })}
    />
  );
}

/** Personalised ads only where no consent is needed, or where the user chose them. */
async function consentimentoDe(info: AdsConsentInfo): Promise<AdConsent> {
  if (!info.canRequestAds) return { canRequestAds: false, personalised: false };
  if (info.status === AdsConsentStatus.NOT_REQUIRED) return { canRequestAds: true, personalised: true };
  if (info.status !== AdsConsentStatus.OBTAINED) return { canRequestAds: true, personalised: false };
  const escolhas = await AdsConsent.getUserChoices().catch(() => null);
  return { canRequestAds: true, personalised: escolhas?.selectPersonalisedAds === true };
}

export const adNetwork: AdNetwork = {
  async gatherConsent() {
    let info: AdsConsentInfo;
    try {
      await AdsConsent.requestInfoUpdate();
      info = await AdsConsent.loadAndShowConsentFormIfRequired();
    } catch {
      // Offline or a form that would not load: what the user agreed to in an earlier run holds.
      info = await AdsConsent.getConsentInfo().catch(() => ({ canRequestAds: false }) as AdsConsentInfo);
    }
    return consentimentoDe(info);
  },
  async initialize() {
    await mobileAds().initialize();
  },
  async anchoredAdaptiveSize(width) {
    // The SDK picks the adaptive height itself when the banner loads; 50 stands for it until then.
    return width > 0 ? { width, height: 50, anchoredAdaptive: true } : null;
  },
  BannerView,
  loadInterstitial(unitId, request, callbacks) {
    const ad = SdkInterstitial.createForAdRequest(unitId, {
      requestNonPersonalizedAdsOnly: request.nonPersonalisedOnly,
    });
    const offLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
      offLoaded();
      offError();
      callbacks.onLoaded({
        show: () => ad.show(),
      });
    });
    const offError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
      offLoaded();
      offError();
      callbacks.onFailed({
        code: (error as { code?: string }).code,
        message: String((error as Error).message ?? error),
      });
    });
    ad.load();
  },
};
