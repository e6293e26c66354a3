// The browser's layer itself (the test platform would pick the device's).
const { system } = jest.requireActual<typeof import('../system')>('../system.ts');

const LINK = 'https://loja.example/app';
const host = globalThis as { navigator?: unknown };
const original = host.navigator;
afterEach(() => {
  // Redefining works in every case because the property stays configurable; otherwise the second
  // defineProperty with a new value would throw.
  Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true });
});

function navegador(partes: { share?: jest.Mock; writeText?: jest.Mock }) {
  // A part left out becomes undefined, and without writeText the whole clipboard object is
  // missing, as in the 'neither' row.
  const nav = { share: partes.share, clipboard: partes.writeText ? { writeText: partes.writeText } : undefined };
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

test.each([
  ['a share sheet takes the whole text', { share: true }, 'compartilhado', []],
  ['no sheet: the link goes to the clipboard', { copiar: 'ok' }, 'copiado', [[LINK]]],
  ['no sheet and the clipboard refuses', { copiar: 'falha' }, 'nada', [[LINK]]],
  ['neither', {}, 'nada', []],
] as const)('%s', async (_caso, tem, esperado, copias) => {
  const share = jest.fn(async () => undefined);
  const writeText = jest.fn(async () => {
    if ('copiar' in tem && tem.copiar === 'falha') throw new Error('denied');
  });
  navegador({ share: 'share' in tem ? share : undefined, writeText: 'copiar' in tem ? writeText : undefined });
  await expect(system.share(`Venha! ${LINK}`, LINK)).resolves.toBe(esperado);
  // A refused write is still recorded by the mock, so the 'falha' row expects one copy of the link
  // although the outcome is 'nada'. The clipboard gets the link alone, the sheet the whole text.
  expect(writeText.mock.calls).toEqual(copias);
  expect(share.mock.calls).toEqual('share' in tem ? [[{ text: `Venha! ${LINK}` }]] : []);
});
