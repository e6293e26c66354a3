// Browser ad layer: draws a plain labelled box where a banner would be, so layouts show.
// `window.__quorvinAds` lets browser tests make loads fail and see what was asked for.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AdNetwork, BannerViewProps, InterstitialAd } from './ads.types';

type BrowserAdControl = { fail: boolean; shown: number; requests: string[] };

function control(): BrowserAdControl {
  const host = globalThis as { __quorvinAds?: BrowserAdControl };
  host.__quorvinAds ??= { fail: false, shown: 0, requests: [] };
  return host.__quorvinAds;
}

function BannerView({ unitId, size, onLoaded, onFailed }: BannerViewProps) {
  const failing = control().fail;
  useEffect(() => {
    control().requests.push(`banner ${size.width}x${size.height}`);
    if (failing) onFailed({ code: 3, message: 'No fill.' });
    else onLoaded(`browser placeholder ${unitId}`);
    // A banner loads once per mount, as a real banner view does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (failing) return null;
  return (
    <View testID="banner" style={[styles.box, { width: size.width, height: size.height }]}>
      <Text style={styles.label}>
        Ad {size.width}x{size.height}
      </Text>
    </View>
  );
}

export const adNetwork: AdNetwork = {
  // The placeholder boxes track nobody, so there is nothing to consent to.
  async gatherConsent() {
    return { canRequestAds: true, personalised: false };
  },
  async initialize() {},
  async anchoredAdaptiveSize(width) {
    return { width, height: Math.max(50, Math.min(90, Math.round(width * 0.15))) };
  },
  BannerView,
  loadInterstitial(unitId, _request, callbacks) {
    control().requests.push(`interstitial ${unitId}`);
    setTimeout(() => {
      if (control().fail) {
        callbacks.onFailed({ code: 3, message: 'No fill.' });
        return;
      }
      const ad: InterstitialAd = {
        async show() {
          control().shown += 1;
        },
      };
      callbacks.onLoaded(ad);
    }, 0);
  },
};

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e8e8e8',
    borderWidth: 1,
    borderColor: '#b0b0b0',
  },
  label: { color: '#555', fontSize: 12 },
});
