/*
 * Renders the tab bar outside any navigator and checks its contract with a host. The count decides
 * which titles are drawn, a press reports an index through the callback, and the appearance values
 * reach the text and indicator styles. The last test mounts two bars in turn and must send each
 * one a layout event before it looks for the indicator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import TabBarApp from '../TabBarApp';

// The second title appears for a count of 2 alone; 0, 1 and 3 give one tab although both titles
// are passed.
test.each([
  [2, ['TABELA', 'Jogos da rodada']],
  [1, ['TABELA']],
  [0, ['TABELA']],
  [3, ['TABELA']],
])('with a tab count of %p shows %p', async (quantidade, titulos) => {
  await render(<TabBarApp titulo_tab1="TABELA" titulo_tab2="Jogos da rodada" quantidade={quantidade} />);
  const abas = screen.getAllByRole('tab');
  expect(abas).toHaveLength(titulos.length);
  // In order, each title exactly as given.
  titulos.forEach((titulo, i) => expect(abas[i]).toHaveTextContent(titulo, { exact: true }));
  if (titulos.length === 1) expect(screen.queryByText('Jogos da rodada')).toBeNull();
});

test('a tap on a tab asks for its page', async () => {
  const aoEscolher = jest.fn();
  await render(<TabBarApp titulo_tab1="HOJE" titulo_tab2="AMANHÃ" quantidade={2} indice={0} aoEscolher={aoEscolher} />);
  await fireEvent.press(screen.getByText('AMANHÃ'));
  expect(aoEscolher).toHaveBeenCalledWith(1);
  // The selection follows `indice`, which the test leaves at 0, so the press calls back with 1
  // while HOJE stays selected.
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('HOJE');
});

test('a host may set its title size and indicator colour; others keep size 14 and the yellow mark', async () => {
  // The indicator is drawn once the bar knows its width.
  const medir = () =>
    fireEvent(screen.getByTestId('tab-bar-app'), 'layout', { nativeEvent: { layout: { width: 400, height: 56 } } });
  // Merges nested style arrays into one object. Falsy entries are dropped and later entries win,
  // as React Native resolves them.
  const estilo = (el: { props: Record<string, unknown> }) =>
    Object.assign({}, ...[el.props.style].flat(3).filter(Boolean));

  await render(
    <TabBarApp
      titulo_tab1="JOGOS  -  SANTOS"
      titulo_tab2=""
      quantidade={1}
      aparencia={{ tamanhoTitulo: 16, corIndicador: '#030130' }}
    />,
  );
  await medir();
  expect(estilo(screen.getByText('JOGOS  -  SANTOS'))).toMatchObject({ fontSize: 16 });
  expect(estilo(screen.getByTestId('indicador-aba'))).toMatchObject({ backgroundColor: '#030130' });

  await render(<TabBarApp titulo_tab1="HOJE" titulo_tab2="AMANHÃ" quantidade={2} />);
  // `screen` now points at the second render, whose bar has not been measured yet.
  await medir();
  expect(estilo(screen.getByText('HOJE'))).toMatchObject({ fontSize: 14 });
  expect(estilo(screen.getByTestId('indicador-aba'))).toMatchObject({ backgroundColor: '#F9D10FFE' });
});
