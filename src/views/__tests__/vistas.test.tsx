/*
 * Draws the loading and waiting views on their own and checks their marks, their texts and the
 * name a screen reader gets. For the turning ball, spies around Animated.timing and Animated.loop
 * note every turn in a list renewed before each test, while the real functions still do the work.
 * The tests then count starts and stops per ball from that list.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Animated, Easing } from 'react-native';
import AguardandoDefinicoes from '../AguardandoDefinicoes';
import BolaOriginalFutebol from '../BolaOriginalFutebol';
import CircularProgress from '../CircularProgress';
import CircularProgressMenu from '../CircularProgressMenu';
import CircularProgressTabela from '../CircularProgressTabela';
import { IdiomaProvider } from '../../l10n/AppLocalizations';

// The views are drawn without a language provider here, so they must also work outside one. The
// menu's view is recognised by its ball, the other two by their progress ring.
test.each<[string, ComponentType, string]>([
  ['CircularProgress', CircularProgress, 'progresso'],
  ['CircularProgressTabela', CircularProgressTabela, 'progresso'],
  ['CircularProgressMenu', CircularProgressMenu, 'bola-futebol'],
])('%s draws its mark over its background', async (_nome, Vista, marca) => {
  await render(<Vista />);
  expect(screen.getByTestId(marca)).toBeTruthy();
});

// A screen reader names the ring, as a progress bar without a name is announced as nothing.
test.each([
  ['pt', 'Carregando'],
  ['fr', 'Chargement'],
] as const)('the progress ring is named in the text language (%s)', async (idioma, nome) => {
  await render(
    <IdiomaProvider idioma={idioma}>
      <CircularProgressTabela />
    </IdiomaProvider>,
  );
  expect(screen.getByTestId('progresso')).toHaveProp('accessibilityLabel', nome);
});

describe('AguardandoDefinicoes', () => {
  // The match is exact because a loose one would accept any text for the empty message.
  test.each(['NENHUM JOGO MARCADO PARA HOJE!', 'AGUARDANDO ESCALAÇÃO', ''])(
    'shows %p unchanged under the picture',
    async (mensagem) => {
      await render(<AguardandoDefinicoes mensagem={mensagem} />);
      expect(screen.getByTestId('figura-aguardando')).toHaveStyle({ height: 80, width: 60 });
      // An empty message still leaves its (empty) line under the picture.
      expect(screen.getByTestId('mensagem-aguardando')).toHaveTextContent(mensagem, { exact: true });
    },
  );
});

describe('BolaOriginalFutebol', () => {
  // One turn: the settings given to timing, and the start and stop of the loop built around it.
  type Volta = { config: Animated.TimingAnimationConfig; start: jest.Mock; stop: jest.Mock };
  let voltas: Volta[];

  beforeEach(() => {
    voltas = [];
    // The real functions are kept before the spies replace them; calling Animated.timing or
    // Animated.loop from inside its own spy would recurse without end.
    const timing = Animated.timing;
    const loop = Animated.loop;
    jest.spyOn(Animated, 'loop').mockImplementation((animacao, config) => {
      const real = loop(animacao, config);
      // The timing is created first, as the argument of the loop, so the newest entry is the one
      // this loop belongs to.
      const volta = voltas.at(-1)!;
      // The mocks count the calls and pass them on, so the animation really starts and stops.
      volta.start.mockImplementation(real.start);
      volta.stop.mockImplementation(real.stop);
      return { ...real, start: volta.start, stop: volta.stop };
    });
    jest.spyOn(Animated, 'timing').mockImplementation((valor, config) => {
      voltas.push({ config, start: jest.fn(), stop: jest.fn() });
      return timing(valor, config);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('turns once every 2 s at an even speed, from no turn to a full turn', async () => {
    await render(<BolaOriginalFutebol altura={30} largura={30} />);
    expect(voltas).toHaveLength(1);
    expect(voltas[0]!.config).toMatchObject({ toValue: 1, duration: 2000, easing: Easing.linear });
    expect(voltas[0]!.start).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('bola-futebol')).toHaveStyle({ height: 30, width: 30 });
  });

  test('two balls turn independently; removing one stops only its own turn', async () => {
    const vista = await render(<BolaOriginalFutebol altura={15} largura={15} />);
    await vista.rerender(
      <>
        <BolaOriginalFutebol altura={15} largura={15} />
        <BolaOriginalFutebol key="outra" altura={15} largura={15} />
      </>,
    );
    // Two entries, not three, show that the first ball stayed mounted and did not begin a new turn
    // when the second joined it.
    expect(voltas).toHaveLength(2);
    expect(voltas.map((v) => v.start.mock.calls.length)).toEqual([1, 1]);
    // The key lets React recognise the second ball in its new place, so the ball without a key is
    // the one removed.
    await vista.rerender(<BolaOriginalFutebol key="outra" altura={15} largura={15} />);
    expect(voltas.map((v) => v.stop.mock.calls.length)).toEqual([1, 0]);
    await vista.unmount();
    // Unmounting stops the remaining ball, and the count of the first stays at 1: no turn is
    // stopped twice.
    expect(voltas.map((v) => v.stop.mock.calls.length)).toEqual([1, 1]);
  });
});
