/*
 * Renders the events tab with prepared events and checks their order, side, icons and texts.
 * `abrir` registers the reply, renders and waits for the title band, after which `bloco` can take
 * one event's block apart without waiting. An event belongs to the home side when its club equals
 * the `idTimeHome` prop, except own goals, which change sides. The tests for empty and failing
 * answers render by themselves, because they wait for something other than the band.
 */
import { render, screen, within } from '@testing-library/react-native';
import { IdiomaProvider, type Idioma } from '../../l10n/AppLocalizations';
import VisaoGeral from '../VisaoGeral';
import { enviados, partes, responder, texto } from '../__fixtures__/ajuda';
import { AWAY, corpo, evento, HOME, ID_JOGO } from '../__fixtures__/registros';

async function abrir(eventos: unknown[], idioma: Idioma = 'pt') {
  responder({ eventos: corpo({ id: Number(ID_JOGO), events: eventos }) });
  await render(
    <IdiomaProvider idioma={idioma}>
      <VisaoGeral idJogo={ID_JOGO} idTimeHome={HOME} />
    </IdiomaProvider>,
  );
  // Waiting here lets the tests query the blocks synchronously. It also means that this helper
  // suits only answers expected to show the band.
  await screen.findByText(/VISÃO GERAL/);
}

/** Each block's rows, in order, as the parts of each row. */
function bloco(lado: 'home' | 'away', i = 0) {
  // `i` counts the blocks of that side only. The query throws when the side has none, so asking
  // for a side already checks that the event stands there. The related row is looked up with a
  // query that gives null instead, so its absence can be tested.
  const b = screen.getAllByTestId(`evento-${lado}`)[i]!;
  return {
    minuto: texto(within(b).getByText(/min\.$/)),
    principal: partes(within(b).getByTestId('evento-principal')),
    relacionado: within(b).queryByTestId('evento-relacionado'),
    texto: texto(b),
  };
}

test('events arrive unsorted and are shown by minute', async () => {
  await abrir([
    evento('Yellowcard', HOME, 67, 'Marcos Alonso'),
    evento('Goal', AWAY, 12, 'Ante Budimir'),
    evento('Redcard', HOME, 45, 'Carl Starfelt'),
  ]);
  expect(screen.getAllByText(/min\.$/).map(texto)).toEqual(['12 min.', '45 min.', '67 min.']);
  // One opening of the tab sends one request.
  expect(enviados('eventos')).toBe(1);
});

test('events of one minute are ordered by the added minute, which is written as the match clock writes it', async () => {
  // The spread comes first, so the given added minute replaces whatever the fixture holds.
  const comAcrescimo = (e: Record<string, unknown>, extra_minute: number | null) => ({ ...e, extra_minute });
  await abrir([
    comAcrescimo(evento('Yellowcard', HOME, 45, 'Marcos Alonso'), 4),
    comAcrescimo(evento('Substitution', AWAY, 46, 'Kike Barja', 'Raúl García'), null),
    comAcrescimo(evento('Goal', AWAY, 45, 'Ante Budimir'), 1),
    comAcrescimo(evento('Redcard', HOME, 90, 'Carl Starfelt'), 2),
    comAcrescimo(evento('Goal', HOME, 45, 'Iago Aspas '), null),
  ]);
  // A null added minute comes before 1 and shows no suffix. The minute itself goes first: 45 +4
  // stands before 46, although adding the two would give 49 and reverse them.
  expect(screen.getAllByTestId('evento-minuto').map(texto)).toEqual([
    '45 min.',
    '45 min.  +1',
    '45 min.  +4',
    '46 min.',
    '90 min.  +2',
  ]);
  // The names show that each minute label stays with its own event. They are trimmed because some
  // fixture names end in a space.
  const jogadores = screen
    .getAllByTestId(/^evento-(home|away)$/)
    .map((b) => texto(within(b).getByTestId('evento-principal')).trim());
  expect(jogadores).toEqual(['Iago Aspas', 'Ante Budimir', 'Marcos Alonso', 'Kike Barja', 'Carl Starfelt']);
});

// The two sides mirror each other: home rows put the icon before the name, away rows put it after.
// This holds for the main row and for the related one.
describe('sides and icon order', () => {
  test.each([
    ['home', HOME, ['bola-futebol', 'Iago Aspas '], ['icone-chuteira', 'Miguel Román']],
    ['away', AWAY, ['Iago Aspas ', 'bola-futebol'], ['Miguel Román', 'icone-chuteira']],
    // Any club that is not the home one is drawn on the away side.
    ['away', 999, ['Iago Aspas ', 'bola-futebol'], ['Miguel Román', 'icone-chuteira']],
  ] as const)('a goal of the %s side (club %p)', async (lado, time, principal, relacionado) => {
    // The trailing space in the scorer's name is expected back unchanged, so the rows show names
    // untrimmed.
    await abrir([evento('Goal', time, 14, 'Iago Aspas ', 'Miguel Román')]);
    const b = bloco(lado);
    expect(b.principal).toEqual(principal);
    expect(partes(b.relacionado!)).toEqual(relacionado);
  });

  test.each([
    ['home', HOME, ['icone-seta_verde', 'Carl Starfelt'], ['icone-seta_vermelha', 'Iago Aspas ']],
    ['away', AWAY, ['Carl Starfelt', 'icone-seta_verde'], ['Iago Aspas ', 'icone-seta_vermelha']],
  ] as const)(
    'a substitution of the %s side: green arrow on, red arrow off',
    async (lado, time, principal, relacionado) => {
      // The first name is the player coming on and fills the main row with the green arrow; the
      // second goes off and fills the related row.
      await abrir([evento('Substitution', time, 52, 'Carl Starfelt', 'Iago Aspas ')]);
      const b = bloco(lado);
      expect(b.principal).toEqual(principal);
      expect(partes(b.relacionado!)).toEqual(relacionado);
    },
  );
});

// The last column is the icon's width and height; the missed penalty's icon is 20, the others here
// 15.
test.each([
  ['Yellowcard', ['icone-cartao_amarelo', 'X'], 15],
  ['Redcard', ['icone-cartao_vermelho', 'X'], 15],
  ['Penalty', ['bola-futebol', 'X'], 15],
  ['Missed Penalty', ['icone-penalti_perdido', 'X'], 20],
] as const)('%s has its icon', async (tipo, principal, tamanho) => {
  await abrir([evento(tipo, HOME, 30, 'X')]);
  expect(bloco('home').principal).toEqual(principal);
  // The first part is the icon only because the event is on the home side; on the away side it
  // would be the name.
  const icone = within(screen.getByTestId('evento-principal')).getByTestId(principal[0]);
  expect(icone).toHaveStyle({ width: tamanho, height: tamanho });
});

describe('own goals', () => {
  // The event names the club of the player who put the ball in his own net; the goal counts
  // for the other club and stands on its side, with the ball and the own-goal text.
  test.each([
    ['home', 'an away player', AWAY, ['bola-futebol', 'Carl Starfelt']],
    ['away', 'a home player', HOME, ['Carl Starfelt', 'bola-futebol']],
  ] as const)('on the %s side when %s scores it', async (lado, _quem, time, principal) => {
    await abrir([evento('Own Goal', time, 33, 'Carl Starfelt')], 'en');
    // Nothing may remain on the side of the club named in the event, so the goal is moved and not
    // drawn twice.
    expect(screen.queryAllByTestId(`evento-${lado === 'home' ? 'away' : 'home'}`)).toHaveLength(0);
    const b = bloco(lado);
    expect(b.principal).toEqual(principal);
    // The block's texts are joined without separators, and the ball adds none, so this also fixes
    // the order: minute, player, own-goal text.
    expect(b.texto).toBe('33 min.Carl StarfeltOwn goal');
    expect(screen.getByText('Own goal')).toHaveStyle({ color: '#ADFF2F' });
  });

  test('among other goals, each stands on the side it counts for', async () => {
    await abrir([
      evento('Goal', HOME, 10, 'Iago Aspas '),
      evento('Own Goal', HOME, 20, 'Carl Starfelt'),
      evento('Goal', AWAY, 30, 'Ante Budimir'),
      evento('Own Goal', AWAY, 40, 'Kike Barja '),
    ]);
    // The pattern matches both sides, so the ids come back in the order the blocks are drawn.
    const lados = screen.getAllByTestId(/^evento-(home|away)$/).map((b) => b.props.testID as string);
    // The home club's own goal at 20 stands on the away side, and the away club's at 40 on the
    // home side; the goals at 10 and 30 stay with their clubs.
    expect(lados).toEqual(['evento-home', 'evento-away', 'evento-away', 'evento-home']);
  });

  test('known by its code when the service names the type otherwise', async () => {
    // Only `developer_name` still identifies an own goal here, as the name lacks the space of "Own
    // Goal". Without the match by code, the event would stay on the home side and have no ball.
    const golContra = {
      ...evento('Own Goal', HOME, 71, 'Carl Starfelt'),
      type: { name: 'Owngoal', developer_name: 'OWNGOAL' },
    };
    await abrir([golContra], 'fr');
    expect(bloco('away').principal).toEqual(['Carl Starfelt', 'bola-futebol']);
    expect(screen.getByText('But contre son camp')).toBeOnTheScreen();
  });
});

describe('shouts', () => {
  test.each<[string, Idioma, string]>([
    ['Goal', 'pt', 'Goooooool'],
    ['Goal', 'en', 'GOOOAL!'],
    ['Goal', 'es', '¡Gooooool!'],
    ['Goal', 'fr', 'Buuuut\u00A0!'],
    ['Penalty', 'pt', 'Gooooooool de pênalti'],
    ['Penalty', 'en', 'Penalty scored!'],
    ['Penalty', 'es', '¡Gol de penalti!'],
    ['Penalty', 'fr', 'But sur penalty\u00A0!'],
    ['Own Goal', 'pt', 'Gol contra'],
    ['Own Goal', 'en', 'Own goal'],
    ['Own Goal', 'es', 'Gol en propia puerta'],
    ['Own Goal', 'fr', 'But contre son camp'],
    ['Missed Penalty', 'pt', 'Perdeeeeeeu o pênalti!'],
    ['Missed Penalty', 'en', 'Penalty missed!'],
    ['Missed Penalty', 'es', '¡Falló el penalti!'],
    // A no-break space keeps the French "!" on the line of its words.
    ['Missed Penalty', 'fr', 'Penalty manqué\u00A0!'],
  ])('%s in %s', async (tipo, idioma, grito) => {
    // The cast only satisfies the parameter's type; at run time the type from the table is passed
    // on.
    await abrir([evento(tipo as 'Goal', AWAY, 30, 'X')], idioma);
    expect(screen.getByText(grito)).toBeOnTheScreen();
  });

  test('a missed penalty keeps its related row but drops the name, and shouts in red', async () => {
    await abrir([evento('Missed Penalty', HOME, 80, 'Ante Budimir', 'Sergio Herrera')]);
    const b = bloco('home');
    // The related row is still drawn, but its single part is an empty text.
    expect(partes(b.relacionado!)).toEqual(['']);
    expect(b.texto).not.toContain('Sergio Herrera');
    expect(screen.getByText('Perdeeeeeeu o pênalti!')).toHaveStyle({ color: '#F44336' });
  });
});

// The dash belongs to the text and lies between the word and the icon, so it changes ends with the
// side.
test.each([
  ['home', HOME, ['icone-tv', '  -  VAR']],
  ['away', AWAY, ['VAR  -  ', 'icone-tv']],
] as const)('a VAR decision of the %s side shows the TV and no player', async (lado, time, principal) => {
  // A player is passed on purpose: the exact comparison of the main row fails if the name is
  // drawn.
  await abrir([evento('VAR', time, 90, 'Ante Budimir')]);
  expect(bloco(lado).principal).toEqual(principal);
  expect(screen.getByTestId('icone-tv')).toHaveStyle({ width: 35, height: 35 });
});

test('a type outside the tables shows minute, player and related player, with no icon or shout', async () => {
  await abrir([evento('VAR_CARD', HOME, 48, 'Marcos Alonso', 'Carl Starfelt')]);
  const b = bloco('home');
  expect(b.minuto).toBe('48 min.');
  expect(b.principal).toEqual(['Marcos Alonso']);
  expect(partes(b.relacionado!)).toEqual(['Carl Starfelt']);
  // The text ends with the related player's name, which leaves no room for a shout.
  expect(b.texto).toBe('48 min.Marcos AlonsoCarl Starfelt');
});

test('an event without a related player has no related row', async () => {
  await abrir([evento('Yellowcard', AWAY, 27, 'Jonathan Dubasin', null)]);
  // The row is missing altogether, unlike the missed penalty's, which is present with an empty
  // name.
  expect(bloco('away').relacionado).toBeNull();
});

test.each<Idioma>(['pt', 'en'])('no events: the waiting text, the same in %s', async (idioma) => {
  // `abrir` is not used here because it waits for the title band, while this answer is expected to
  // show the waiting text.
  responder({ eventos: corpo({ events: [] }) });
  await render(
    <IdiomaProvider idioma={idioma}>
      <VisaoGeral idJogo={ID_JOGO} idTimeHome={HOME} />
    </IdiomaProvider>,
  );
  expect(await screen.findByText('AGUARDANDO INFORMAÇÕES DO JOGO')).toBeOnTheScreen();
});

// The cases cover a wrong shape inside `data`, no `data` at all, an unreadable body and a request
// that never gets an answer; all must end in the same view.
test.each([
  ['no "events"', corpo({ id: 1 })],
  ['"events" not a list', corpo({ events: {} })],
  ['no "data"', { message: 'You do not have access to this endpoint', code: 5007 }],
  ['a body that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }],
  ['a failed request', new Error('network down')],
])('%s: the failure view with its button replaces the progress view', async (_caso, resposta) => {
  responder({ eventos: resposta });
  await render(<VisaoGeral idJogo={ID_JOGO} idTimeHome={HOME} />);
  await screen.findByTestId('vista-falha');
  // The failure is not followed by an automatic retry: a single request has been sent when the
  // view appears.
  expect(enviados('eventos')).toBe(1);
  // Outside a language provider the texts are English.
  expect(screen.getByText("Couldn't load.")).toBeOnTheScreen();
  expect(screen.getByText('TRY AGAIN')).toBeOnTheScreen();
  expect(screen.queryByTestId('circular-progress')).toBeNull();
  // A failure must not look like a match without events, so the waiting view has to be absent too.
  expect(screen.queryByTestId('aguardando-definicoes')).toBeNull();
});
