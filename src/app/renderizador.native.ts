// On the device React Native renders: nothing to load ahead (see renderizador.ts).
export {};
