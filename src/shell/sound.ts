// Sound: the music loop and the effects.
export function playAudio(_name: string, _variant = 1, _volume = 1, _loops = 1): void {}
export function stopAudio(): void {}
