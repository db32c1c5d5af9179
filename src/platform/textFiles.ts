import { Share } from 'react-native';

/** Whether the reader can pick a file to read here; where not, texts are pasted. */
export const canPickFiles = false;

/** A text file the reader picks; on the phone there is no picker yet, so nothing is picked. */
export async function pickTextFile(): Promise<string | undefined> {
  return undefined;
}

/** Hands a text file to the reader: on the phone through the share sheet. */
export async function saveTextFile(name: string, text: string): Promise<void> {
  await Share.share({ title: name, message: text });
}
