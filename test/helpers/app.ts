// The app with its main view in a happy-dom document, as the screens' tests need it.
import { app, createApp, createMainView } from '../../src/shell/app';
import { routes } from '../../src/app/routes';
import { loadDictionary } from '../../src/shell/lang';
import { registerHelpers } from '../../src/shell/helpers';
import { wireLayers } from '../../src/app/wiring';

export async function startTestApp({ view = true } = {}): Promise<void> {
  wireLayers();
  registerHelpers();
  await loadDictionary('en');
  document.body.innerHTML = view ? '<div id="app"><div class="view view-main"></div></div>' : '<div id="app"></div>';
  createApp(routes, () => {});
  app.init();
  if (view) createMainView();
}
