// Browser only: the web layers hand the member a file the way a page does.

/** Starts the browser's download of `blob` under `fileName`. */
export function downloadFile(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the download has taken the address by the next task; some browsers need it a moment longer
  setTimeout(() => URL.revokeObjectURL(href), 1000);
}
