// Local notifications: the tournament-ending reminder, planned again after
// every score push from the newest rank and tournament.
import { g } from '../shell/globals';
import { langCodes } from '../content/languages';
import { subHours } from '../shell/helpers';
import { localNotification } from '../platform/localNotification';

export interface NotifyTexts {
  dailygifttitle: string;
  dailygifttext: string;
  tournamentstartedtitle: string;
  tournamentstartedtext: string;
  tournamentendingtitle: string;
  tournamentendingtext: string;
  tournamentfinishedtitle: string;
  tournamentfinishedtext: string;
}

// Eight short texts a language: small enough to ship them all, so the start picks one at once.
const tables = import.meta.glob<NotifyTexts>('./notifyDictionary/*.json', { eager: true, import: 'default' });

/** The notification texts by interface language, in the languages' order. */
export const notifyDictionary: Readonly<Record<string, NotifyTexts>> = Object.fromEntries(
  langCodes.flatMap((code) => {
    const table = tables[`./notifyDictionary/${code}.json`];
    return table ? [[code, table]] : [];
  }),
);

export const TOURNAMENT_STARTED_ID = 2;
export const TOURNAMENT_ENDING_ID = 3;
export const TOURNAMENT_FINISHED_ID = 4;
/** The reminder comes this many hours before the tournament ends. */
export const ENDING_REMINDER_HOURS = 4;

/** A rank from 1 to 9, as a number or as the digits of one; anything else (0, "∞", "3rd") is none. */
export function reminderRank(rank: unknown): number | undefined {
  const n = typeof rank === 'number' ? rank : typeof rank === 'string' && /^\s*\d{1,3}\s*$/.test(rank) ? parseInt(rank, 10) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= 9 ? n : undefined;
}

/** The tournament's end as a date; none when it is missing or does not parse. */
export function finishDate(finish: unknown): Date | undefined {
  if ((typeof finish !== 'string' || finish.trim() === '') && typeof finish !== 'number') return undefined;
  const d = new Date(finish);
  return Number.isFinite(d.getTime()) ? d : undefined;
}

export const localNotify = {
  /** The texts in use, chosen at start; a later language switch shows at the next start. */
  lang: undefined as NotifyTexts | undefined,

  /** The texts of the current language; English where there are none. */
  setDictionary(): void {
    localNotify.lang = notifyDictionary[g.lang] ?? notifyDictionary.en;
  },

  /** Loads the notification texts of the current language, when the phone has notifications. */
  setUp(): void {
    if (localNotification()) localNotify.setDictionary();
  },

  /** Plans the tournament-ending reminder again from the running tournament and the player's rank. */
  setUpTournament(): void {
    const plugin = localNotification();
    if (!plugin) return;
    plugin.clear([TOURNAMENT_STARTED_ID, TOURNAMENT_ENDING_ID, TOURNAMENT_FINISHED_ID]);
    localNotify.tournamentEndingNotify();
  },

  /** Schedules the reminder for a player ranked 1 to 9 in a tournament with a known end. */
  tournamentEndingNotify(): void {
    const plugin = localNotification();
    if (!plugin) return;
    const finish = finishDate(g.tournamentInfo?.finish_time);
    if (!finish || reminderRank(g.tournamentRank) === undefined) return;
    // A push reply before the start-up's set-up still has texts to show.
    if (!localNotify.lang) localNotify.setDictionary();
    const texts = localNotify.lang as NotifyTexts;
    plugin.schedule({
      id: TOURNAMENT_ENDING_ID,
      title: texts.tournamentendingtitle,
      text: texts.tournamentendingtext,
      badge: 1,
      trigger: { at: subHours(finish, ENDING_REMINDER_HOURS) },
    });
  },
};
