import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  abrirApp,
  capturar,
  enderecos,
  esperarResposta,
  esperarTestId,
  porTestId,
  relatorio,
  type AppAberto,
} from './apoio';

let app: AppAberto;

before(async () => {
  app = await abrirApp({ locale: 'pt-BR' });
});

after(async () => {
  await app?.fechar();
});

test('the splash shows first, then the home screen replaces it', async () => {
  await esperarTestId(app.page, 'splash', 15_000);
  await capturar(app.page, 'inicio-splash');
  await esperarTestId(app.page, 'principal', 10_000);
  assert.equal(await porTestId(app.page, 'splash').count(), 0, `the splash is still mounted${relatorio(app)}`);
  await capturar(app.page, 'inicio-principal');
  assert.deepEqual(
    app.errosDaPagina.map((e) => e.message),
    [],
    relatorio(app),
  );
});

test('the home screen reads the current round from the data service with the build token', async () => {
  const r = await esperarResposta(app, /^\/v3\/football\/rounds\/seasons\/\d+$/);
  assert.equal(r.status, 200, relatorio(app));
});

test('the back action does not return to the splash', async () => {
  await esperarTestId(app.page, 'principal');
  // The page was opened from a blank tab: back either stays in the app or returns to that tab.
  await app.page.goBack({ timeout: 5_000 });
  const endereco = app.page.url();
  if (endereco.startsWith(enderecos.app)) {
    await app.page.waitForTimeout(1_500);
    assert.equal(await porTestId(app.page, 'splash').count(), 0, `the splash came back${relatorio(app)}`);
    await esperarTestId(app.page, 'principal', 3_000);
  } else {
    // Left at once, as the back action on the first screen does: the splash kept no place.
    assert.equal(endereco, 'about:blank', `back led to ${endereco}${relatorio(app)}`);
  }
});
