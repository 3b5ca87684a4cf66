// The game's global state: one typed object every module reads and writes.
// First-run values are those a fresh install starts with; start-up then
// restores the mirrored ones from local storage.
import type { Database } from '../platform/sqlite';
import type { ContentEntry } from '../content/types';
import { langCodes, objDiller } from '../content/languages';
import { AWARD_GOLD, START_GOLD } from '../content/gameTables';

export type TimerHandle = ReturnType<typeof setTimeout> | undefined;

export interface LanguageEntry {
  name: string;
  code: string;
  progress: number;
  heart?: number;
}

export interface TournamentInfo {
  active: boolean;
  name?: string;
  finish_time?: string | number;
  [key: string]: unknown;
}

/** The player objects of the two sound channels. */
export type { MediaPlayer } from '../platform/media';
import type { MediaPlayer } from '../platform/media';

function firstRun() {
  return {
    // local store
    db: undefined as Database | undefined,
    // start-up and lifecycle
    openCount: 0,
    isDebugx: false,
    // wallet and player record
    myAltin: START_GOLD,
    myXP: 0,
    myPoint: 0,
    myStar: 0,
    myCup: 0,
    userName: undefined as string | undefined,
    myAvatar: 'default',
    myFlag: 'wl',
    myTheme: 'themeDefault',
    userFBID: '0',
    // localisation
    lang: 'en',
    objDillers: langCodes.map((code): LanguageEntry => ({ name: objDiller[code], code, progress: 0 })),
    // sound
    media: undefined as MediaPlayer | undefined,
    mediaA: undefined as MediaPlayer | undefined,
    bnlSes: true,
    bnlASes: true,
    bnlSesVolume: 1,
    bnlASesVolume: 1,
    // navigation shell and home
    Playing: false,
    multiPlay: false,
    challengePlay: false,
    intKapat: 0,
    appRateShown: false,
    lastPageName: '',
    lastTab: '',
    myTotalHeart: undefined as number | undefined,
    // world map
    mapOldXPos: 0,
    // game set-up, countdown and hearts
    levelNo: 0,
    challengeType: undefined as string | undefined,
    fakeContentArr: undefined as ContentEntry[] | undefined,
    levelContent: [] as ContentEntry[],
    soruArr: [] as number[],
    userCan: 3,
    intSaniye: 20,
    intSaniyeYesNo: 6,
    kalanSaniye: 20,
    kalanSure: undefined as TimerHandle,
    lastChanceTime: 7,
    remainingLastChanceTime: 7,
    lastChance: 1,
    remainingLastChanceTimeTemp: undefined as TimerHandle,
    goldAmountToContinue: 250,
    unitGoldAmountToContinue: 250,
    maxGoldAmountToContinue: 1000,
    // question builder
    soru: undefined as ContentEntry | undefined,
    soruNo: undefined as number | undefined,
    // answer handler and boosters
    jokerYuzdeElli: 160,
    jokerCiftCevap: 120,
    jCiftClick: 1,
    optionAnimationDelay: 150,
    // end of game
    gameStartTime: undefined as number | undefined,
    quizGecmis: undefined as { altin: number; kalp: number; puan: number } | undefined,
    earnedXP: 0,
    sonucPopup: undefined as TimerHandle,
    // level table and menus
    oyunTipi: undefined as string | undefined,
    oyunTypeName: undefined as string | undefined,
    oyunSection: undefined as string | undefined,
    oyunZorluk: undefined as string | undefined,
    soruTipi: undefined as string | undefined,
    cevapTipi: undefined as string | undefined,
    cevapAdet: undefined as number | undefined,
    luckyMinerUnlockLimit: 100,
    myTotalSingleHeartOnActiveLang: 0,
    tutorialSingle: false,
    // training
    trainLevel: 1,
    cardZamanla: undefined as TimerHandle,
    // rewarded videos
    adScreen: false,
    rewardedHeartUsed: false,
    bnlWinDubleType: true,
    bnlMultiDubleType: true,
    winDubleCoin: 0,
    winDublePoint: 0,
    // ad consent
    showUserConsent: true,
    canRequestAds: 0,
    amrConfig: undefined as Record<string, unknown> | undefined,
    // postcards
    currentEpisode: 1,
    currentPostcard: 1,
    // profile
    avatarSelected: undefined as string | undefined,
    themeSelected: undefined as string | undefined,
    // nickname and flag
    tempFlag: undefined as string | undefined,
    // nudges and rating
    appRate: false,
    avatarSelectionState: 0,
    everPlayedMultiState: 0,
    MAX_DIALOG_WAIT_TIME_IOS: 5000,
    MAX_DIALOG_WAIT_TIME_ANDROID: 60000,
    ratingTimerId: undefined as TimerHandle,
    // match server and lobbies
    lobbyType: undefined as string | undefined,
    privateType: 'first',
    multiContent: undefined as unknown,
    bnlLobby: false,
    socketDisconnect: undefined as TimerHandle,
    multiAgainClick: false,
    multiLobby: 'flags',
    multimode: undefined as unknown,
    privateRoom: undefined as number | undefined,
    multiPrivateMe: 0,
    multiPrivateOpponent: 0,
    // duel play
    intMSaniye: 10,
    multiMyCevap: '',
    multiOpCevap: '',
    multiArtiPoint: 0,
    multiCevapYok: undefined as TimerHandle,
    // web service
    serviceURL: '',
    /** The public id the service shows other players for this install; not stored. */
    myUserId: undefined as string | undefined,
    isBanned: false,
    myRank: '&infin;' as string | number,
    singleRank: '&infin;' as string | number,
    multiRank: '&infin;' as string | number,
    tournamentRank: '&infin;' as string | number,
    maxXP: 165350,
    // backup
    backupCheck: true,
    lastBackupXP: 0,
    lastBackupPoint: 0,
    // tournaments
    tournamentInfo: { active: false } as TournamentInfo,
    tournamentFlag: undefined as string | undefined,
    tournamentCountryInfo: undefined as Record<string, unknown> | undefined,
    apiInfo: { award: false } as { award: boolean; [key: string]: unknown },
    countTourTime: undefined as unknown,
    tournamentTimeupRefresh: true,
    awardGold: [...AWARD_GOLD],
    awardCup: [0, 3, 2, 1, 0, 0, 0, 0, 0, 0, 0],
  };
}

export type Globals = ReturnType<typeof firstRun>;

export const g: Globals = firstRun();

/** Back to the first-run values (a fresh app load). */
export function resetGlobals(): void {
  Object.assign(g, firstRun());
}
