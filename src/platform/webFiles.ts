/**
 * Files the browser handed to the app, under paths whose last segment is the file's own name,
 * so that an upload names its part after the file, as on a phone. A blob URL carries no name.
 */
const files = new Map<string, Blob>();
let count = 0;

export const webFiles = {
  remember(file: File): string {
    count += 1;
    const path = `web-file:/${count}/${encodeURIComponent(file.name)}`;
    files.set(path, file);
    return path;
  },
  get(path: string): Blob | undefined {
    return files.get(path);
  },
};
