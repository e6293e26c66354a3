import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitial,
} from 'react-native-google-mobile-ads';
import type { AdNetwork, BannerViewProps } from './ads.types';

// A fixed size goes as "WIDTHxHEIGHT"; an adaptive one as the SDK's anchored adaptive size at our
// width: as "411x50" the SDK would ask for a fixed banner of that odd size, which hardly ever fills.
function BannerView({ unitId, size, onLoaded, onFailed }: BannerViewProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={size.anchoredAdaptive ? BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER : `${size.width}x${size.height}`}
      width={size.anchoredAdaptive ? size.width : undefined}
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
    // The SDK picks the adaptive height itself when the banner loads; 50 stands for it until then.
    return width > 0 ? { width, height: 50, anchoredAdaptive: true } : null;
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
