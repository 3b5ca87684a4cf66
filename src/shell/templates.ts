// Template globals and rendering: every template sees the globals as @global.
export const templateGlobals: Record<string, unknown> = {};

export type Template = (context?: unknown, options?: { data?: Record<string, unknown> }) => string;

export function render(tpl: Template, context: unknown = {}): string {
  return tpl(context, { data: { global: templateGlobals } });
}
