import ar from './messages.ar.json';

/**
 * A translation of the app's texts: the language's code, its own name for
 * itself, its writing direction and a text for each message id.
 */
export interface Translation {
  locale: string;
  name: string;
  dir: string;
  translations: Readonly<Record<string, string>>;
}

/** Every language the app is translated into, besides English, in which it is written. */
export const TRANSLATIONS: readonly Translation[] = [ar];
