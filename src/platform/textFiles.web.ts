/** Whether the reader can pick a file to read here. */
export const canPickFiles = true;

/** A text file the reader picks with the browser's file chooser; undefined when none is chosen. */
export function pickTextFile(accept = '.opml,.xml,text/xml,text/x-opml'): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return resolve(undefined);
      file.text().then(resolve, reject);
    });
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });
}

/** Hands a text file to the reader as a download. */
export async function saveTextFile(name: string, text: string, type = 'text/x-opml'): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
