// Every template helper the page templates may call. Kept apart from the
// helpers themselves so the build-time precompiler can read it without a DOM;
// a name missing here makes a template that calls it fail the build.
export const knownHelpers: readonly string[] = [
  // shell/helpers.ts
  'if_compare', 'fi', 'dilEsitCheck', 'formatNumber', 'numberWithCommas', 'artibir', 'yuzde',
  'yuzdeTotal', 'lang', 'langWithConcat', 'levelidToName', 'dilKey', 'unitNameinLang',
  'capNameinLang', 'continentNameinLang', 'kitaid', 'convertContinentToImage', 'currencyinLang',
  'eninfoGenerate', 'unitNameinLangWithCode', 'convertHeartToKnowledgeLevel',
  // the postcard helpers, registered by the postcards module
  'episodeChecker', 'checkPostcardActivity', 'getPostcardImage', 'postcardDelayer',
];
