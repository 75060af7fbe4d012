import { Clipboard } from '@capacitor/clipboard';

/** Puts the text on the system clipboard (the plugin's web build uses the browser's clipboard). */
export async function copyToClipboard(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
