// The page templates the app's init hook fetches into the router's page cache,
// in the order fetched. Kept free of imports: the build reads this list too and
// writes each page as pages/<name>.html (tools/vite-pages.ts).
export const prefetchedPages: readonly string[] = [
  'pages/single-modes', 'pages/quiz', 'pages/profil', 'pages/levels', 'pages/multi-modes',
  'pages/multi-play', 'pages/rakip-arama', 'pages/challengemodes', 'pages/quiz-yesno',
];

/** Address of a page template as the server holds it. */
export const pageAddress = (page: string) => `${page}.html`;
