// The browser's later script (paginasTardias.web.tsx): every page but the splash, and the library
// components that only those pages draw, which the bundler's stand-ins take from here
// (metro.config.js, ./tardio/).
import * as paginas from './paginas';
import * as bibliotecas from './tardio/partes-tardias';
import { registrarPartes } from './tardio/tardio';

registrarPartes({ ...bibliotecas, ...paginas });
