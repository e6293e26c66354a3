import { fireEvent, render, screen } from '@testing-library/react-native';
import TabBarApp from '../TabBarApp';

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
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('HOJE');
});
