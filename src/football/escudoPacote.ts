// Packaged crest picture for a crest path of the team table.
import type { ImageSourcePropType } from 'react-native';
import { ESCUDO_PADRAO, ESCUDOS_IMAGENS } from './escudosImagens';

/** The picture packaged under `path`; the placeholder crest when there is none (e.g. "id"). */
export function imagemEscudoPacote(path: string): ImageSourcePropType {
  return Object.prototype.hasOwnProperty.call(ESCUDOS_IMAGENS, path) ? ESCUDOS_IMAGENS[path]! : ESCUDO_PADRAO;
}

export { ESCUDO_PADRAO };
