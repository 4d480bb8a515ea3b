// Saving a blob from a browser: the browser's own download of a named file.

/** Starts the browser's download of a blob under a file name. */
export function downloadBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // Give the download a moment to pick the blob up before releasing it.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
