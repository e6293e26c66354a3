// The browser's later script (paginasTardias.web.tsx): every page but the splash, and the library
// components that only those pages draw, which the bundler's stand-ins take from here
// (metro.config.js, scripts/metro/).
import * as bibliotecas from '../../scripts/metro/partes-tardias';
import { registrarPartes } from '../../scripts/metro/tardio';
import * as paginas from './paginas';

registrarPartes({ ...bibliotecas, ...paginas });
