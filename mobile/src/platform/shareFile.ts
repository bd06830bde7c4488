import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/**
 * Hands a text file to the user through the system share sheet. The file is written to the cache
 * only for the sheet and removed afterwards, whatever the user chose.
 */
export async function shareTextFile(name: string, text: string, mimeType: string): Promise<void> {
  const file = new File(Paths.cache, name);
  try {
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name });
  } finally {
    if (file.exists) file.delete();
  }
}
