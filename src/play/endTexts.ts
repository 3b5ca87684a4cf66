// The one message of the end of a level that the interface dictionary has no
// entry for: a win that could not be stored, so nothing was credited. Each
// language names a level and addresses the player as its dictionary does.
import { isLangCode, type LangCode } from '../content/languages';

/**
 * The Record over LangCode makes the type checker ask for a message under each language code: a
 * code added to LangCode stops the build here until its text is written, and a key that is no
 * LangCode is refused. Readonly blocks writes at compile time only.
 */
const resultNotSaved: Readonly<Record<LangCode, string>> = {
  en: 'Your result could not be saved. Please play the level again.',
  tr: 'Sonucun kaydedilemedi. Lütfen seviyeyi tekrar oyna.',
  fr: 'Ton résultat n’a pas pu être enregistré. Rejoue le niveau.',
  es: 'No se pudo guardar tu resultado. Vuelve a jugar el nivel.',
  ru: 'Не удалось сохранить результат. Сыграй уровень ещё раз.',
  de: 'Dein Ergebnis konnte nicht gespeichert werden. Bitte spiel das Level noch einmal.',
  pt: 'Não foi possível salvar o seu resultado. Jogue o nível novamente.',
  pl: 'Nie udało się zapisać wyniku. Zagraj poziom jeszcze raz.',
  it: 'Non è stato possibile salvare il risultato. Gioca di nuovo il livello.',
  nl: 'Je resultaat kon niet worden opgeslagen. Speel het niveau opnieuw.',
  sv: 'Ditt resultat kunde inte sparas. Spela nivån igen.',
  id: 'Hasilmu tidak dapat disimpan. Silakan mainkan level ini lagi.',
  da: 'Dit resultat kunne ikke gemmes. Spil niveauet igen.',
  no: 'Resultatet ditt kunne ikke lagres. Spill nivået på nytt.',
  ar: 'تعذّر حفظ نتيجتك. يرجى لعب المستوى مرة أخرى.',
  cs: 'Výsledek se nepodařilo uložit. Zahraj si úroveň znovu.',
  fa: 'نتیجه‌ات ذخیره نشد. لطفاً این مرحله را دوباره بازی کن.',
  ro: 'Rezultatul nu a putut fi salvat. Joacă nivelul din nou.',
  uk: 'Не вдалося зберегти результат. Зіграй рівень ще раз.',
  hu: 'Az eredményedet nem sikerült menteni. Játszd újra a szintet.',
  fi: 'Tulostasi ei voitu tallentaa. Pelaa taso uudelleen.',
  ko: '결과를 저장하지 못했습니다. 레벨을 다시 플레이해 주세요.',
  ja: '結果を保存できませんでした。もう一度レベルをプレイしてください。',
  bg: 'Резултатът не можа да бъде запазен. Изиграй нивото отново.',
  az: 'Nəticən yadda saxlanılmadı. Zəhmət olmasa, səviyyəni yenidən oyna.',
  he: 'לא ניתן היה לשמור את התוצאה. שחקו שוב את השלב.',
  sr: 'Резултат није могао да се сачува. Одиграј ниво поново.',
  ka: 'შედეგის შენახვა ვერ მოხერხდა. გთხოვ, დონე თავიდან ითამაშე.',
  zh: '无法保存你的成绩。请重新玩这个等级。',
};

/**
 * Takes a plain string, so a caller can pass a stored or reported language without checking it
 * first; it gets a message back either way, never undefined.
 */
export function resultNotSavedText(lang: string): string {
  // The guard narrows `lang` to LangCode, which is what lets it index the record. With 'tr' the
  // Turkish text comes back; a string the guard rejects is replaced by 'en', so the lookup still
  // hits an entry.
  return resultNotSaved[isLangCode(lang) ? lang : 'en'];
}
