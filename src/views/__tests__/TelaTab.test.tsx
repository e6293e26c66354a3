/*
 * Mounts the tab host in a real native stack and observes its pages through a log of what they do.
 * Each page writes to `eventos` when it opens, on each timer tick and when it closes, so the tests
 * read mounting and unmounting from that list instead of from the host's internals. The log is
 * shared by the whole module and the timers are fake, so both are reset before each test.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import TelaTab from '../TelaTab';

const Stack = createNativeStackNavigator();
/**
 * Lets a test push a screen from outside the tree; `abrirHost` attaches it to the container.
 */
const nav = createNavigationContainerRef();

/** A page that fetches on open and keeps a timer while open, as the data screens do. */
const eventos: string[] = [];
function Pagina({ nome }: { nome: string }) {
  useEffect(() => {
    eventos.push(`abre ${nome}`);
    const timer = setInterval(() => eventos.push(`tick ${nome}`), 120_000);
    // The cleanup clears the interval before logging, so no tick of this page can follow its
    // "fecha" entry.
    return () => {
      clearInterval(timer);
      eventos.push(`fecha ${nome}`);
    };
  }, [nome]);
  return <Text>pagina {nome}</Text>;
}

function Host() {
  return (
    <TelaTab
      testID="host"
      abas={[
        { titulo: 'HOJE', render: () => <Pagina nome="hoje" /> },
        { titulo: 'Amanhã', render: () => <Pagina nome="amanha" /> },
      ]}
    />
  );
}

function OutraTela() {
  return <Text>outra tela</Text>;
}

async function abrirHost() {
  await render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="host" component={Host} />
        <Stack.Screen name="outra" component={OutraTela} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  // Emptied in place, because `Pagina` closes over this same array.
  eventos.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('only the page of the tab shown is open; switching closes it and opens the other', async () => {
  await abrirHost();
  // The exact list proves that the second page was not mounted in the background: its "abre" entry
  // would be here too.
  expect(eventos).toEqual(['abre hoje']);
  expect(screen.getByText('Amanhã')).toBeTruthy();

  await fireEvent.press(screen.getByText('Amanhã'));
  // Sorted because the test does not fix whether the old page closes before the new one opens;
  // `slice(1)` skips the first "abre hoje".
  expect(eventos.slice(1).sort()).toEqual(['abre amanha', 'fecha hoje']);
  expect(screen.queryByText('pagina hoje')).toBeNull();

  // The closed page's timer is gone with it.
  await act(async () => jest.advanceTimersByTime(120_000));
  // 120 000 ms is exactly one interval, so a surviving timer of the first page would add a "tick
  // hoje" here.
  expect(eventos.filter((e) => e.startsWith('tick'))).toEqual(['tick amanha']);

  await fireEvent.press(screen.getByText('HOJE'));
  // Going back logs "abre hoje" a second time: the page is mounted anew, so state held inside it
  // does not outlive a switch.
  expect(eventos.slice(-2).sort()).toEqual(['abre hoje', 'fecha amanha']);
});

test('a screen pushed over the host leaves its open page running', async () => {
  await abrirHost();
  await act(async () => nav.dispatch(StackActions.push('outra')));
  expect(screen.getByText('outra tela')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(120_000));
  // No "fecha hoje" appears: a push covers the host without unmounting it, unlike a tab switch, so
  // the page's timer goes on.
  expect(eventos).toEqual(['abre hoje', 'tick hoje']);
});

test('a single tab shows its page and one tab', async () => {
  function Um() {
    return <TelaTab testID="um" abas={[{ titulo: 'TABELA', render: () => <Pagina nome="tabela" /> }]} />;
  }
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="um" component={Um} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getAllByRole('tab')).toHaveLength(1);
  expect(screen.getByText('pagina tabela')).toBeTruthy();
});
