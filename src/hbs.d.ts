declare module '*.hbs' {
  const template: (context?: unknown, options?: { data?: Record<string, unknown> }) => string;
  export default template;
}

declare module 'virtual:theme-colors-css' {
  const css: string;
  export default css;
}
