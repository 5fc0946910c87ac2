/** How long the address of a handed-over file stays valid, for the browser to fetch it. */
const KEEP_URL_MS = 60_000;

/**
 * Hands a file to the browser as a download under that name. A Blob made of
 * a File refers to it (a stored File is read from the disk, not copied); its
 * type keeps the browser from guessing one and renaming the file.
 */
export function handToBrowser(name: string, file: Blob): void {
  const url = URL.createObjectURL(new Blob([file], { type: 'application/octet-stream' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.append(a);
  try {
    a.click();
  } finally {
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
  }
}
