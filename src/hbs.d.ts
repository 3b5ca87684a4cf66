/**
 * Gives the type checker shapes for imports that are not TypeScript files: templates become
 * functions returning text, and the virtual modules supply styles and table content. Base rows
 * come whole, while each language's fields arrive separately, English directly and others through
 * a promise.
 */
declare module '*.hbs' {
  const template: (context?: unknown, options?: { data?: Record<string, unknown> }) => string;
  export default template;
}

declare module 'virtual:theme-colors.css';
declare module 'virtual:theme-looks.css';

declare module 'virtual:content-base' {
  type Rows = Record<string, unknown>[];
  const base: { countries: Rows; continents: Rows; currencies: Rows; postcards: Rows };
  export default base;
  /** The fields of each table that hold a list in some row. */
  export const listFields: { countries: string[]; continents: string[]; currencies: string[]; postcards: string[] };
}

declare module 'virtual:content-loaders' {
  // The lists carry no ids: tables.ts lays them over the base rows by index, so both must share
  // one order.
  type Part = { countries: Record<string, string>[]; continents: Record<string, string>[]; currencies: Record<string, string>[]; postcards: Record<string, string>[] };
  const loaders: Record<string, () => Promise<{ default: Part }>>;
  export default loaders;
}

declare module 'virtual:content-lang/en' {
  const part: { countries: Record<string, string>[]; continents: Record<string, string>[]; currencies: Record<string, string>[]; postcards: Record<string, string>[] };
  export default part;
}
