import runtimeModule from 'handlebars/runtime';

// The one runtime the precompiled templates run against; helpers register here.
export const runtime = runtimeModule;
