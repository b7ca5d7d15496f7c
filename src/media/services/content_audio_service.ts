/** Starts the background audio service; the player itself comes with content audio. */
export async function initContentAudioServiceMobile(): Promise<void> {}
