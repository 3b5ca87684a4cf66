// A play page loaded again in place: each challenge and duel question is a page of its own.
import { mainView } from '../shell/app';

/** The current play page, loaded again: no animation, no history entry, the same address. */
export function reloadPlayPage(): void {
  const router = mainView?.router;
  const url = router?.currentRoute?.url;
  if (!router || !url) return;
  router.navigate(url, { reloadCurrent: true, ignoreCache: true, animate: false, history: false, browserHistory: false } as never);
}
