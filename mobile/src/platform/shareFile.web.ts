/** Hands a text file to the user: in the browser, a download under its name. */
export async function shareTextFile(name: string, text: string, mimeType: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken the data by the time click() returns.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
