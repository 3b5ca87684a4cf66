// The base's pieces that must reach the features get them here, before
// anything runs: a balance change pushes the score, a nickname goes to the
// service for cleaning, a first start's backup flag runs the backup check, a
// language switch builds that language's level table, and the postcard
// helpers join the templates' own.
import { onBalanceChange, setNickCleaner } from '../shell/wallet';
import { setBackupChecker } from '../shell/localStore';
import { onLanguageSwitch } from '../shell/lang';
import { addHelpers } from '../shell/helpers';
import { pushPuan } from '../online/score';
import { cleanNick } from '../online/nick';
import { checkBackup } from '../online/backup';
import { createLevelDB } from '../play/levels';
import { postcardHelpers } from '../rewards/postcards';

// One listener for every call, so wiring twice (as tests do) pushes once.
const pushBalance = (...[event, amount]: ['xp'] | ['point', number]) => void (amount === undefined ? pushPuan(event) : pushPuan(event, amount));

export function wireLayers(): void {
  onBalanceChange(pushBalance);
  setNickCleaner(cleanNick);
  setBackupChecker(checkBackup);
  onLanguageSwitch(createLevelDB);
  addHelpers(postcardHelpers);
}
