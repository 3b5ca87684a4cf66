// A map page for the browser tests, served in test mode only, until the quiz,
// duel and training screens build their own maps. `/maptest/<config>/` builds
// the map of one call site; its buttons focus countries and open the popup.
import type { Router } from 'framework7/types';
import { mapGenerator } from './mapView';
import { contentArray } from '../content/tables';
import { app } from '../shell/app';

export type MapTestConfig = 'quiz' | 'duel' | 'popup' | 'free';

/** The page each call site sits on; `reset` reads it, the free map's is `trainingmap`. */
const PAGE_NAME: Record<MapTestConfig, string> = { quiz: 'quiz', duel: 'multiplay', popup: 'traininglist', free: 'trainingmap' };

const byMapid = (mapid: string) => contentArray.find((c) => c.mapid === mapid) ?? null;

const mapBox = (free: boolean) => `
  <div class="${free ? 'freeMapContainer' : 'mapContainer'}" style="position:relative">
    <div id="quizMap" style="width:100%;height:320px"></div>
    ${free ? '' : '<div class="mapZoomController"><a class="zoomSwitch zoomed"></a></div>'}
    ${free ? '<div class="air-balloon"><img src="" alt=""></div><a class="button freemapbtn randomCountry">die</a>' : ''}
  </div>`;

function markup(config: MapTestConfig, focus: string): string {
  const controls = `
    <div class="block maptestControls">
      <input class="maptestMapid" value="${focus.replace(/[^A-Z]/g, '')}">
      <a class="button maptestRelocate">reLocationMap</a>
      ${config === 'popup' ? '<a class="button maptestOpenPopup">open popup</a>' : ''}
    </div>`;
  return `<div class="page" data-name="${PAGE_NAME[config]}"><div class="page-content">
    ${config === 'popup' ? '' : mapBox(config === 'free')}${controls}</div></div>`;
}

function isConfig(s: string): s is MapTestConfig {
  return s === 'quiz' || s === 'duel' || s === 'popup' || s === 'free';
}

/** `/maptest/:config/?focus=MCO`: quiz, duel, popup (the training list's country popup) or free. */
export const mapTestRoute: Router.RouteParameters = {
  path: '/maptest/:config/',
  name: 'maptest',
  async({ resolve, reject, to }) {
    const config = to.params.config ?? '';
    if (!isConfig(config)) { reject(); return; }
    resolve({ content: markup(config, String(to.query.focus ?? 'MCO')) });
  },
  on: {
    pageBeforeIn(_e, page) {
      const config = page.route.params.config as MapTestConfig;
      const focus = byMapid(String(page.route.query.focus ?? 'MCO'));
      const el = page.el as HTMLElement;
      el.querySelector('.maptestRelocate')?.addEventListener('click', () => {
        const row = byMapid((el.querySelector<HTMLInputElement>('.maptestMapid')?.value ?? '').trim());
        if (row) (app as unknown as { emit(event: string, payload: unknown): void }).emit('reLocationMap', row);
      });
      if (config === 'quiz') mapGenerator(null, 1, 0, 50, 1);
      else if (config === 'duel') mapGenerator(focus, 1, 0, 50, 1);
      else if (config === 'free') mapGenerator(null, 0, 1, 300, 0);
      else {
        el.querySelector('.maptestOpenPopup')?.addEventListener('click', () => {
          const popup = app.popup.create({ content: `<div class="popup maptestPopup"><div class="page-content">${mapBox(false)}</div></div>` });
          popup.on('opened', () => mapGenerator(focus, 0, 0, 300, 1));
          popup.open();
        });
      }
    },
  },
};
