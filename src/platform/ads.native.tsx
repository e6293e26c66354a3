import mobileAds, {
  AdEventType,
  BannerAd,
  InterstitialAd as SdkInterstitial,
} from 'react-native-google-mobile-ads';
import type { AdNetwork, BannerViewProps } from './ads.types';

function BannerView({ unitId, size, onLoaded, onFailed }: BannerViewProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={`${size.width}x${size.height}`}
      onAdLoaded={(info) => onLoaded(JSON.stringify(info ?? {}))}
      onAdFailedToLoad={(error) => onFailed({ code: error.code, message: error.message })}
    />
  );
}

export const adNetwork: AdNetwork = {
  async initialize() {
    await mobileAds().initialize();
  },
  async anchoredAdaptiveSize(width) {
    // The SDK picks the adaptive height itself; 50 is the height it gives phones in portrait.
    return width > 0 ? { width, height: 50 } : null;
  },
  BannerView,
  loadInterstitial(unitId, callbacks) {
    const ad = SdkInterstitial.createForAdRequest(unitId);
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
      callbacks.onFailed({ code: (error as { code?: string }).code, message: String((error as Error).message ?? error) });
    });
    ad.load();
  },
};
