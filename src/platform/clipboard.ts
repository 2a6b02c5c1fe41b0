/*
 * Puts text on the system clipboard through Expo's clipboard module.
 */
import * as Clipboard from 'expo-clipboard';

export async function copy_text(text: string): Promise<void> {
  // A failed copy rejects to the caller.
  await Clipboard.setStringAsync(text);
}
