// The end of a game.
export type EndType =
  | 'kazan' | 'can'
  | 'yesnokazan' | 'heroKazan' | 'yesnokaybet' | 'heroKaybet' | 'sureChallenge'
  | 'mkazan' | 'kaybet' | 'berabere' | 'antlasma';

export function oyunBitir(_type: EndType): void {}
