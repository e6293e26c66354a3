/*
 * Checks the two banner components and the loadAdInteligente factory against a fake ad network.
 * The fakes record the widths asked for, the banners and the log lines, and the tests report a
 * load or a failure by hand through fakeAds. BannerAdaptativo gets its size from a promise, so its
 * tests let that settle before they look; BannerMenu has a fixed size and needs no such step.
 * Several checks count from the first entry of fakeLog.lines or fakeAds.adaptiveWidths, so a test
 * relies on starting with empty records.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { adNetwork } from '../../platform/ads';
import { fakeAds, fakeLog } from '../../platform/fakes';
import { BannerAdaptativo, BannerMenu, MetodosAdmob } from '../MetodosAdmob';

/**
 * An empty async act lets pending promises settle and applies the state updates they cause, so the
 * adaptive size has arrived by the next assertion.
 */
async function assentar() {
  await act(async () => undefined);
}

/**
 * The mock answers the same for 'window' and 'screen', and sends no change event. A test that
 * needs a live resize uses Dimensions.set instead.
 */
function comLargura(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 892, scale: 2, fontScale: 1 });
}

// Takes the spies off Dimensions.get and adNetwork again. A leftover width mock would hide the
// values that the resize test sets with Dimensions.set.
afterEach(() => jest.restoreAllMocks());

describe('loadAdInteligente', () => {
  test('gives a banner that is not loaded, whose listener writes the log lines', () => {
    const banner = MetodosAdmob.loadAdInteligente('unit-a', { width: 411, height: 50 });
    expect(banner).toMatchObject({
      unitId: 'unit-a',
      size: { width: 411, height: 50 },
      carregado: false,
      liberado: false,
    });
    // Building the banner object alone puts nothing on the network's list of banners.
    expect(fakeAds.banners).toHaveLength(0);
    banner.listener.onLoaded('resp-1');
    // The expected line starts with the banner's own string form, so a change to that text changes
    // the log too.
    expect(fakeLog.lines).toEqual([`${banner} loaded: resp-1`]);
    banner.listener.onFailed({ code: 3, message: 'No fill.' });
    expect(fakeLog.lines[1]).toMatch(/^Anchored adaptive banner failedToLoad: .*No fill\./);
    expect(banner.liberado).toBe(true);
  });
});

describe('BannerAdaptativo', () => {
  // Fractions are cut off, not rounded: 392.7 must give 392, where rounding would give 393. 411.4
  // would give 411 either way.
  test.each([
    [411.4, 411],
    [360, 360],
    [392.7, 392],
  ])('on a screen %p wide asks for width %p and draws the banner at that size', async (largura, pedida) => {
    comLargura(largura);
    // The height of the drawn banner is the 60 given here, while its width must be the one asked
    // for and not this 0.
    fakeAds.adaptiveSize = { width: 0, height: 60 };
    await render(<BannerAdaptativo unitId="unit-a" />);
    await assentar();
    expect(fakeAds.adaptiveWidths).toEqual([pedida]);
    expect(fakeAds.mounted()).toHaveLength(1);
    expect(fakeAds.mounted()[0]).toMatchObject({ unitId: 'unit-a', size: { width: pedida, height: 60 } });
  });

  test('a failed load writes the line and leaves the band empty', async () => {
    await render(<BannerAdaptativo unitId="unit-a" />);
    await assentar();
    await act(async () => fakeAds.failBanner({ code: 3, message: 'No fill.' }));
    expect(fakeLog.lines).toHaveLength(1);
    expect(fakeLog.lines[0]).toMatch(/^Anchored adaptive banner failedToLoad: .*No fill\./);
    expect(fakeAds.mounted()).toHaveLength(0);
    // The band itself stays mounted after a failure; only its content goes.
    expect(screen.getByTestId('banda-banner').children).toHaveLength(0);
  });

  test('a loaded banner stays drawn and logs its response information', async () => {
    await render(<BannerAdaptativo unitId="unit-a" />);
    await assentar();
    await act(async () => fakeAds.loadBanner(-1, 'resp-9'));
    expect(fakeLog.lines).toEqual([expect.stringMatching(/unit-a.* loaded: resp-9$/)]);
    expect(screen.getByTestId('banner')).toBeTruthy();
  });

  test('a new screen width asks for a new size and replaces the banner', async () => {
    const janela = (width: number) => ({ width, height: 892, scale: 2, fontScale: 1 });
    const antes = Dimensions.get('window');
    // Dimensions.set is used rather than a spy because it also tells the listeners about the
    // change, which is what makes a mounted banner react.
    Dimensions.set({ window: janela(360), screen: janela(360) });
    const tela = await render(<BannerAdaptativo unitId="unit-a" />);
    try {
      await assentar();
      // The change event updates component state, so it runs inside act; the size request it
      // starts needs the second settling below.
      await act(async () => Dimensions.set({ window: janela(412), screen: janela(412) }));
      await assentar();
      expect(fakeAds.adaptiveWidths).toEqual([360, 412]);
      // One entry only: the banner of width 360 must be gone once the one of width 412 is drawn.
      expect(fakeAds.mounted()).toEqual([
        expect.objectContaining({ unitId: 'unit-a', size: { width: 412, height: 50 } }),
      ]);
    } finally {
      // Unmounting comes before the old dimensions return, so that the restore does not reach a
      // mounted banner and start another size request. Both steps sit in finally because the
      // dimensions are global and would leak into later tests if an assertion failed.
      await tela.unmount();
      Dimensions.set({ window: antes, screen: antes });
    }
  });

  test.each([
    ['no size from the network', null, undefined],
    ['a size', { width: 0, height: 50 }, 1],
  ])('the band takes its share of the height only once a banner exists: %s', async (_caso, tamanho, flex) => {
    fakeAds.adaptiveSize = tamanho;
    await render(<BannerAdaptativo unitId="unit-a" estilo={{ flex: 1 }} />);
    await assentar();
    // The caller passes flex 1 in both cases. Without a size it must be missing from the flattened
    // style, so an empty band takes no share of the layout.
    expect(StyleSheet.flatten(screen.getByTestId('banda-banner').props.style).flex).toBe(flex);
  });

  test('no adaptive size from the network: no banner', async () => {
    fakeAds.adaptiveSize = null;
    await render(<BannerAdaptativo unitId="unit-a" />);
    await assentar();
    expect(fakeAds.banners).toHaveLength(0);
  });

  test('closing the screen releases the banner, even before the size has come', async () => {
    const aberto = await render(<BannerAdaptativo unitId="unit-a" />);
    await assentar();
    await aberto.unmount();
    expect(fakeAds.mounted()).toHaveLength(0);

    let darTamanho!: (size: { width: number; height: number }) => void;
    // The promise is held open and its resolver kept, which lets the test deliver the size after
    // the unmount. The executor runs as the promise is built, so darTamanho is set before it is
    // called.
    jest.spyOn(adNetwork, 'anchoredAdaptiveSize').mockReturnValue(new Promise((r) => (darTamanho = r)));
    const cedo = await render(<BannerAdaptativo unitId="unit-b" />);
    await cedo.unmount();
    await act(async () => darTamanho({ width: 360, height: 50 }));
    // Only unit-b is counted, because the first half of the test worked with unit-a.
    expect(fakeAds.banners.filter((b) => b.unitId === 'unit-b')).toHaveLength(0);
  });
});

describe('BannerMenu', () => {
  const opacidade = () => StyleSheet.flatten(screen.getByTestId('banner-menu').props.style).opacity;

  test('loads a 300x250 banner at once, hidden until it has loaded', async () => {
    await render(<BannerMenu unitId="menu-1" />);
    expect(fakeAds.mounted()).toEqual([
      expect.objectContaining({ unitId: 'menu-1', size: { width: 300, height: 250 } }),
    ]);
    // The banner is already mounted at opacity 0: it has to exist in order to load, so it is
    // hidden rather than left out.
    expect(opacidade()).toBe(0);
    await act(async () => fakeAds.loadBanner());
    expect(opacidade()).toBe(1);
    // Unlike BannerAdaptativo, a successful load here writes no line.
    expect(fakeLog.lines).toEqual([]);
  });

  test('a failure logs the message and removes the banner', async () => {
    await render(<BannerMenu unitId="menu-1" />);
    await act(async () => fakeAds.failBanner({ code: 2, message: 'Network error.' }));
    expect(fakeLog.lines).toEqual(['Failed to load a banner ad: Network error.']);
    expect(fakeAds.mounted()).toHaveLength(0);
    // The whole view goes after a failure, whereas BannerAdaptativo keeps its empty band.
    expect(screen.queryByTestId('banner-menu')).toBeNull();
  });

  test('closing the menu releases its banner', async () => {
    const menu = await render(<BannerMenu unitId="menu-1" />);
    await act(async () => fakeAds.loadBanner());
    await menu.unmount();
    expect(fakeAds.mounted()).toHaveLength(0);
  });
});
