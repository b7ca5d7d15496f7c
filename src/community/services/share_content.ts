import { copyText } from "../../platform/clipboard";

/**
 * Shares a text by copying it to the clipboard. Gives false: no share sheet was shown, so the
 * caller tells the user that the text was copied.
 */
export async function shareContentText(text: string): Promise<boolean> {
  await copyText(text);
  return false;
}
