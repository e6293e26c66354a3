// The four text providers and the choice of the text language from the device locales.
import { createContext, useContext, type ReactNode } from 'react';
import { isLanguage, LANGUAGES, type Language, type PerLanguage } from '../../contract/languages';

export type Idioma = Language;

/** In fallback order: the first one serves when no preferred locale matches. */
export const IDIOMAS_SUPORTADOS: readonly Idioma[] = LANGUAGES;

export abstract class AppLocalizations {
  abstract readonly localeName: Idioma;
}
export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en' as const;
}
export class AppLocalizationsEs extends AppLocalizations {
  readonly localeName = 'es' as const;
}
export class AppLocalizationsFr extends AppLocalizations {
  readonly localeName = 'fr' as const;
}
export class AppLocalizationsPt extends AppLocalizations {
  readonly localeName = 'pt' as const;
}

// The platform's standard replacements of deprecated language codes.
const CODIGOS_ANTIGOS: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** Language code of a locale tag such as "pt-BR", "es_419" or "zh-Hant-TW". */
export function codigoIdioma(locale: string): string {
  const codigo = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return CODIGOS_ANTIGOS[codigo] ?? codigo;
}

export function isSupported(locale: string): boolean {
  return isLanguage(codigoIdioma(locale));
}

const PROVEDORES: PerLanguage<new () => AppLocalizations> = {
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  pt: AppLocalizationsPt,
};

export function lookupAppLocalizations(locale: string): AppLocalizations {
  const codigo = codigoIdioma(locale);
  if (isLanguage(codigo)) return new PROVEDORES[codigo]();
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
}

/** The first preferred locale with a supported language wins; otherwise English. */
export function resolverIdioma(preferidos: readonly string[]): Idioma {
  const escolhido = preferidos.find(isSupported);
  return escolhido ? lookupAppLocalizations(escolhido).localeName : IDIOMAS_SUPORTADOS[0]!;
}

const IdiomaContext = createContext<Idioma>('en');

export function IdiomaProvider({ idioma, children }: { idioma: Idioma; children: ReactNode }) {
  return <IdiomaContext.Provider value={idioma}>{children}</IdiomaContext.Provider>;
}

/** The text language of the asking view. */
export function useIdioma(): Idioma {
  return useContext(IdiomaContext);
}
