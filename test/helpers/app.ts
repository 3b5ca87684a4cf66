// The app with its main view in a happy-dom document, as the screens' tests need it.
import { app, createApp, createMainView } from '../../src/shell/app';
import { loadDictionary } from '../../src/shell/lang';
import { registerHelpers } from '../../src/shell/helpers';

export async function startTestApp(): Promise<void> {
  registerHelpers();
  await loadDictionary('en');
  document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
  createApp(() => {});
  app.init();
  createMainView();
}
