// The browser's later script (paginasTardias.web.tsx): every page beyond home, and the library
// components that only those pages draw, which the bundler's stand-ins take from here
// (metro.config.js, scripts/metro/).
import * as partes from '../../scripts/metro/partes-tardias';
import { registrarPartes } from '../../scripts/metro/tardio';

registrarPartes(partes);

export * from './paginas';
