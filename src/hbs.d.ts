declare module '*.hbs' {
  const template: (context?: unknown, options?: { data?: Record<string, unknown> }) => string;
  export default template;
}
