// Banners of the app: the screen-wide anchored adaptive banner under the tab hosts and the
// fixed 300x250 banner of the menus. Every request is a plain one, without targeting.
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { adNetwork } from '../platform/ads';
import type { AdError, AdSize } from '../platform/ads.types';
import { debugLog } from '../platform/log';
import { useLiberacaoAds } from './prontidao';

export type OuvinteBanner = {
  onLoaded: (responseInfo: string) => void;
  onFailed: (error: AdError) => void;
};

export type Banner = {
  readonly unitId: string;
  readonly size: AdSize;
  readonly listener: OuvinteBanner;
  /** Set by the listener once the ad network has filled the banner. */
  carregado: boolean;
  /** Set once the banner has been given up after a failure; it is not drawn again. */
  liberado: boolean;
  toString(): string;
};

export function textoErroAd(error: AdError): string {
  return `AdError(code: ${error.code ?? 'unknown'}, message: ${error.message})`;
}

export const MetodosAdmob = {
  /**
   * An anchored adaptive banner with its listener, not loaded yet: the caller draws it, which
   * starts the load. `aoMudar` lets the caller redraw when the listener changes the banner.
   */
  loadAdInteligente(adUnitId: string, size: AdSize, aoMudar?: () => void): Banner {
    if (!size) throw new Error('An anchored adaptive banner needs its size');
    const banner: Banner = {
      unitId: adUnitId,
      size,
      carregado: false,
      liberado: false,
      listener: {
        onLoaded(responseInfo) {
          debugLog.write(`${banner} loaded: ${responseInfo}`);
          banner.carregado = true;
          aoMudar?.();
        },
        onFailed(error) {
          debugLog.write(`Anchored adaptive banner failedToLoad: ${textoErroAd(error)}`);
          banner.carregado = false;
          banner.liberado = true;
          aoMudar?.();
        },
      },
      toString: () => `BannerAd(${adUnitId}, ${size.width}x${size.height})`,
    };
    return banner;
  },
};

/**
 * The band under a tab host's pages: an anchored adaptive banner at the screen width, centred.
 * The band (and its `estilo`, e.g. its share of the height) is laid out only once a banner
 * exists, so until then, or when the network gives no size, the pages fill the body; after a
 * failure it stays, empty. A new screen width asks for a new size and a new banner.
 */
export function BannerAdaptativo({ unitId, estilo }: { unitId: string; estilo?: StyleProp<ViewStyle> }) {
  const [banner, setBanner] = useState<Banner | null>(null);
  const [, redesenhar] = useState(0);
  const largura = Math.trunc(useWindowDimensions().width);
  const liberacao = useLiberacaoAds();

  useEffect(() => {
    // No band at all while ads may not be requested.
    if (!liberacao) return;
    let aberto = true;
    adNetwork
      .anchoredAdaptiveSize(largura)
      .then((size) => {
        if (!aberto || !size) return;
        setBanner(MetodosAdmob.loadAdInteligente(unitId, size, () => aberto && redesenhar((n) => n + 1)));
      })
      .catch(() => undefined);
    return () => {
      aberto = false;
    };
  }, [unitId, largura, liberacao]);

  return (
    <View style={[styles.banda, banner ? estilo : null]} testID="banda-banner">
      {banner && !banner.liberado && liberacao && (
        <adNetwork.BannerView
          key={`${banner.size.width}x${banner.size.height}`}
          unitId={banner.unitId}
          size={banner.size}
          request={liberacao}
          onLoaded={banner.listener.onLoaded}
          onFailed={banner.listener.onFailed}
        />
      )}
    </View>
  );
}

const TAMANHO_MENU: AdSize = { width: 300, height: 250 };
type EstadoMenu = 'carregando' | 'carregado' | 'falhou';

/**
 * The menus' fixed 300x250 banner, shown only once loaded. Drawing the banner view is what
 * loads it, so it is laid out hidden (out of the flow) until then, and removed after a failure.
 */
export function BannerMenu(props: { unitId: string; estilo?: StyleProp<ViewStyle> }) {
  // Another unit is another banner, loaded afresh.
  return <BannerMenuUnidade key={props.unitId} {...props} />;
}

function BannerMenuUnidade({ unitId, estilo }: { unitId: string; estilo?: StyleProp<ViewStyle> }) {
  const [estado, setEstado] = useState<EstadoMenu>('carregando');
  const liberacao = useLiberacaoAds();

  if (estado === 'falhou' || !liberacao) return null;
  const carregado = estado === 'carregado';
  return (
    <View testID="banner-menu" style={[carregado ? styles.menuVisivel : styles.menuOculto, estilo]}>
      <adNetwork.BannerView
        unitId={unitId}
        size={TAMANHO_MENU}
        request={liberacao}
        onLoaded={() => setEstado('carregado')}
        onFailed={(error) => {
          debugLog.write(`Failed to load a banner ad: ${error.message}`);
          setEstado('falhou');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banda: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  menuVisivel: { alignSelf: 'center', width: TAMANHO_MENU.width, height: TAMANHO_MENU.height, opacity: 1 },
  menuOculto: {
    position: 'absolute',
    width: TAMANHO_MENU.width,
    height: TAMANHO_MENU.height,
    opacity: 0,
    pointerEvents: 'none',
  },
});
